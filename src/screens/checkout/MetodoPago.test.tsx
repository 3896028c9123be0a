import { act, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import type { WebViewProps } from '@/services/webView.types';

import { CARD_PAGE_ERROR_TITLE, CARD_SAVED_TEXT, MetodoPago } from './MetodoPago';
import { renderCheckout } from './testing/renderCheckout';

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

beforeEach(async () => {
  pages.length = 0;
  listeners.length = 0;
  await deviceStorage.setItem(AppConfig.session.token, 'member-token');
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage(myProfile?: boolean) {
  const view = renderCheckout({
    screens: { MetodoPago },
    initial: 'MetodoPago',
    below: myProfile ? ['MiPerfilIndex', 'MetodosPago'] : ['Resumen', 'SeleccionarMetodo'],
    params: myProfile ? { myProfile: true } : undefined,
  });
  await screen.findByTestId('card-page');
  const post = (text: string) => act(async () => pages.at(-1)?.onMessage(text));
  return { ...view, post };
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

  it('goes back to the card list after a saved card', async () => {
    const view = await renderPage();
    await view.post('{"status":"success","msg":"Tarjeta guardada"}');
    expect(view.currentRoute()?.name).toBe('SeleccionarMetodo');
    expect(Alerts.alert).toHaveBeenCalledWith(CARD_SAVED_TEXT);
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('leaves the profile at its card list after a saved card', async () => {
    const view = await renderPage(true);
    await view.post('{"status":"success"}');
    expect(view.routes()).toEqual(['MiPerfilIndex', 'MetodosPago']);
    expect(view.store.getState().app.displayTab).toBe(false);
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
