import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import type { WebViewProps } from '@/services/webView.types';

import {
  CARD_NOT_SAVED_TEXT,
  CARD_PAGE_ERROR_TITLE,
  CARD_SAVED_TEXT,
  MetodoPago,
  PAGE_FAILED_TITLE,
} from './MetodoPago';
import { checkoutBackend, renderCheckout } from './testing/renderCheckout';

// The page itself is the adapter's concern (its own tests); here only what the screen gives it.
const pages: WebViewProps[] = [];
jest.mock('@/services/webView', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps) => {
      pages.push(props);
      return <View testID={props.testID} />;
    },
  };
});

const listeners: ((state: { isInternetReachable: boolean | null }) => void)[] = [];
jest.mock('@/services/network', () => ({
  subscribeReachability: (listener: (state: unknown) => void) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  },
}));

const backend = checkoutBackend();
const CARDS = '/netpay/get-payment-method';
const saved = { id: 'card_1', brand: 'visa', last4: '4242' };
const added = { id: 'card_9', brand: 'mastercard', last4: '4444' };
const cardList = (...cards: object[]): StubReply => ({ data: { status: 'success', data: cards } });

/** The card list answers each request with the next reply, the last one over and over. */
function cardsAnswer(...replies: StubReply[]) {
  let asked = 0;
  backend.on('GET', CARDS, () => replies[Math.min(asked++, replies.length - 1)]);
}

beforeEach(async () => {
  pages.length = 0;
  listeners.length = 0;
  await deviceStorage.setItem(AppConfig.session.token, 'member-token');
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});

async function renderPage(myProfile?: boolean) {
  const view = renderCheckout({
    screens: { MetodoPago },
    initial: 'MetodoPago',
    below: myProfile ? ['MiPerfilIndex', 'MetodosPago'] : ['Resumen', 'SeleccionarMetodo'],
    params: myProfile ? { myProfile: true } : undefined,
  });
  await screen.findByTestId('card-page');
  const post = (text: string) => act(async () => pages.at(-1)?.onMessage(text));
  const cardRequests = () => backend.requests('GET', CARDS).length;
  return { ...view, post, cardRequests };
}

describe('MetodoPago', () => {
  it('loads the card page with the token as a header, never in its address', async () => {
    const view = await renderPage();
    const { source } = pages.at(-1)!;
    expect(source).toEqual({
      uri: AppConfig.netpayWebViewURL,
      headers: { Authorization: 'Bearer member-token' },
    });
    expect(source.uri).not.toContain('member-token');
    expect(view.store.getState().app.displayTab).toBe(false);
  });

  it('shows no page to a visitor without a token', async () => {
    await deviceStorage.removeItem(AppConfig.session.token);
    renderCheckout({ screens: { MetodoPago }, initial: 'MetodoPago' });
    await act(async () => undefined);
    expect(screen.queryByTestId('card-page')).toBeNull();
  });

  it('goes back to the card list once the new card is in it', async () => {
    cardsAnswer(cardList(saved), cardList(saved, added));
    const view = await renderPage();
    expect(view.cardRequests()).toBe(1);
    await view.post('{"status":"success","msg":"Tarjeta guardada"}');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeleccionarMetodo'));
    expect(view.cardRequests()).toBe(2);
    expect(Alerts.alert).toHaveBeenCalledWith(CARD_SAVED_TEXT);
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('leaves the profile at its card list once the new card is in it', async () => {
    cardsAnswer(cardList(), cardList(added));
    const view = await renderPage(true);
    await view.post('{"status":"success"}');
    await waitFor(() => expect(view.routes()).toEqual(['MiPerfilIndex', 'MetodosPago']));
    expect(view.store.getState().app.displayTab).toBe(false);
  });

  it.each([
    ['the same cards', [cardList(saved), cardList(saved)], CARD_NOT_SAVED_TEXT],
    ['fewer cards', [cardList(saved), cardList()], CARD_NOT_SAVED_TEXT],
    [
      'an error',
      [cardList(saved), { status: 500, data: { status: 'error', msj: 'Servicio no disponible' } }],
      'Servicio no disponible',
    ],
  ])(
    'stays on the page when the page says "success" but the card list shows %s',
    async (_case, replies, message) => {
      cardsAnswer(...replies);
      const view = await renderPage();
      await view.post('{"status":"success","msg":"Tarjeta guardada"}');
      await waitFor(() =>
        expect(Alerts.alert).toHaveBeenCalledWith(CARD_PAGE_ERROR_TITLE, message),
      );
      expect(Alerts.alert).not.toHaveBeenCalledWith(CARD_SAVED_TEXT);
      expect(view.currentRoute()?.name).toBe('MetodoPago');
      expect(view.store.getState().app.isLoading).toBe(false);
    },
  );

  it('leaves only once when the page says "success" twice', async () => {
    cardsAnswer(cardList(saved), cardList(saved, added));
    const view = await renderPage();
    await act(async () => {
      pages.at(-1)?.onMessage('{"status":"success"}');
      pages.at(-1)?.onMessage('{"status":"success"}');
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeleccionarMetodo'));
    expect(view.routes()).toEqual(['Resumen', 'SeleccionarMetodo']);
    expect(Alerts.alert).toHaveBeenCalledTimes(1);
  });

  it.each(['Success', 'pending', 'ok', 'saved'])(
    'takes the status "%s" for no saved card, without asking for the list',
    async (status) => {
      cardsAnswer(cardList(saved), cardList(saved, added));
      const view = await renderPage();
      await view.post(JSON.stringify({ status, msg: 'Procesando' }));
      expect(Alerts.alert).toHaveBeenCalledWith(CARD_PAGE_ERROR_TITLE, 'Procesando');
      expect(Alerts.alert).not.toHaveBeenCalledWith(CARD_SAVED_TEXT);
      expect(view.currentRoute()?.name).toBe('MetodoPago');
      expect(view.cardRequests()).toBe(1);
    },
  );

  it('tells of a page that failed to load, and leads back or tries again', async () => {
    cardsAnswer(cardList(saved));
    const view = await renderPage();
    await act(async () => pages.at(-1)?.onError?.());
    expect(screen.getByText(PAGE_FAILED_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('card-page')).toBeNull();

    const shown = pages.length;
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('card-page');
    expect(pages.length).toBeGreaterThan(shown);
    await act(async () => pages.at(-1)?.onError?.());
    fireEvent.press(screen.getByText('Volver'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeleccionarMetodo'));
  });

  it('opens no page while the cards it is checked against cannot be loaded', async () => {
    cardsAnswer('Network Error', cardList(saved));
    renderCheckout({
      screens: { MetodoPago },
      initial: 'MetodoPago',
      below: ['Resumen', 'SeleccionarMetodo'],
    });
    expect(await screen.findByText(PAGE_FAILED_TITLE)).toBeTruthy();
    expect(pages).toHaveLength(0);
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('card-page');
  });

  it.each([
    ['a refusal with its text', '{"status":"error","msg":"Tarjeta vencida"}', 'Tarjeta vencida'],
    [
      'a refusal without text',
      '{"status":"error"}',
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
    [
      'a text that is not JSON',
      '<html>Bad gateway</html>',
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
    ['JSON without a status', '{"msg":"hola"}', 'Ocurrió un error inesperado. Intenta más tarde'],
  ])('stays on the page after %s, with the overlay off', async (_case, text, message) => {
    const view = await renderPage();
    await view.post(text);
    expect(Alerts.alert).toHaveBeenCalledWith(CARD_PAGE_ERROR_TITLE, message);
    expect(view.currentRoute()?.name).toBe('MetodoPago');
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('reloads the page once when the connection comes back', async () => {
    const reload = jest.fn();
    const view = await renderPage();
    // The adapter's handle, as the screen holds it.
    const ref = pages.at(-1)?.ref as { current: unknown } | undefined;
    if (ref && typeof ref === 'object') ref.current = { reload };
    const report = (isInternetReachable: boolean | null) =>
      act(() => listeners.forEach((listener) => listener({ isInternetReachable })));
    await report(true);
    await report(false);
    await report(null);
    await report(true);
    await report(true);
    expect(reload).toHaveBeenCalledTimes(1);
    view.unmount();
    await waitFor(() => expect(listeners).toHaveLength(0));
  });
});
