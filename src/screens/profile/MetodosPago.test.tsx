import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { stubBackend, type StubReply } from '@test/http';

import MetodosPago, { deleteQuestion } from './MetodosPago';
import { renderProfileScreen, storeSession } from './testing/renderProfile';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

let backend: ReturnType<typeof stubBackend>;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

function serve(list: () => StubReply, remove: () => StubReply = () => ({ data: {} })) {
  backend = stubBackend((request) =>
    request.path.endsWith('/netpay/get-payment-method') ? list() : remove(),
  );
}

const sent = (path: string) => backend.requests.filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  alerts = [];
  jest.spyOn(Alerts, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  await storeSession();
});

afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

const press = (title: string, button: string) =>
  act(async () =>
    alerts
      .find((a) => a.title === title)
      ?.buttons?.find((b) => b.text === button)
      ?.onPress?.(),
  );

const cards = [
  { id: 'card_1', brand: 'visa', last4: '4242' },
  { id: 'card_2', brand: 'amex', last4: '0005' },
  { id: 'card_3' },
];

describe('MetodosPago', () => {
  it('hides the tab bar and the radio flag, and shows the tab bar again when it closes', async () => {
    serve(() => ({ data: { status: 'success', data: [] } }));
    const { store, unmount } = renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
    await screen.findByText('No hay formas de pago registradas');
    expect(screen.getByText('Nueva tarjeta')).toBeTruthy();
    expect(screen.getByText('Los datos de tu tarjeta se almacenan de forma segura.')).toBeTruthy();
    expect(store.getState().app).toMatchObject({ displayTab: false, showPlayer: false });
    unmount();
    await waitFor(() => expect(store.getState().app.displayTab).toBe(true));
  });

  it('lists cards, any brand or none, never showing "undefined"', async () => {
    serve(() => ({ data: { status: 'success', data: cards } }));
    renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
    expect(await screen.findByText('****4242')).toBeTruthy();
    expect(screen.getByText('****0005')).toBeTruthy();
    expect(screen.getByText('****')).toBeTruthy();
    expect(screen.getByLabelText('visa')).toBeTruthy();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(sent('/netpay/get-payment-method')[0].client).toBe('JsonClient');
  });

  it('deletes after "SI": the reply’s list shows, "Aceptar" loads the list again', async () => {
    let listed = cards;
    serve(
      () => ({ data: { status: 'success', data: listed } }),
      () => ({ data: { status: 'success', message: 'Tarjeta eliminada', data: [cards[1]] } }),
    );
    renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
    fireEvent.press(await screen.findByLabelText('Borrar la tarjeta ****4242'));
    expect(alerts[0].message).toBe('¿Quieres borrar la tarjeta que termina en **4242?');
    await press('¿De verdad?', 'NO');
    expect(sent('/netpay/delete-payment-method')).toHaveLength(0);

    await press('¿De verdad?', 'SI');
    await screen.findByText('****0005');
    expect(screen.queryByText('****4242')).toBeNull();
    expect(sent('/netpay/delete-payment-method')[0].body).toEqual({ card_id: 'card_1' });
    expect(alerts[1]).toMatchObject({ title: 'Operación exitosa', message: 'Tarjeta eliminada' });
    listed = [cards[1], { id: 'card_9', brand: 'mastercard', last4: '5454' }];
    await press('Operación exitosa', 'Aceptar');
    expect(await screen.findByText('****5454')).toBeTruthy();
    expect(sent('/netpay/get-payment-method')).toHaveLength(2);
  });

  it('keeps the list on a refused delete and reports a failed load with an empty list', async () => {
    serve(
      () => ({ data: { status: 'success', data: cards } }),
      () => ({ data: { status: 'error', msj: 'No se pudo borrar' } }),
    );
    renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
    fireEvent.press(await screen.findByLabelText('Borrar la tarjeta ****4242'));
    await press('¿De verdad?', 'SI');
    await waitFor(() =>
      expect(alerts[1]).toMatchObject({ title: 'Ocurrió un error', message: 'No se pudo borrar' }),
    );
    expect(await screen.findByText('****4242')).toBeTruthy();
    backend.restore();

    serve(() => ({ status: 200, data: '<html>mantenimiento</html>' }));
    renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
    expect(await screen.findAllByText('No hay formas de pago registradas')).toBeTruthy();
  });

  // The failure told, or null when the delete counts as done; whether the list is read again.
  const badGateway: StubReply = {
    status: 502,
    data: '<html>Bad gateway</html>',
    headers: { 'content-type': 'text/html' },
  };
  const refusal: StubReply = {
    status: 404,
    data: { status: 'error', msj: 'La tarjeta no existe' },
  };
  it.each<[string, StubReply, boolean, StubReply | null, string | null, boolean]>([
    ['a time-out after the server deleted', 'timeout exceeded', true, null, null, true],
    ['a 502 after the server deleted', badGateway, true, null, null, true],
    [
      'a time-out before the server acted',
      'timeout exceeded',
      false,
      null,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
      true,
    ],
    [
      'a 502, and the list cannot be read either',
      badGateway,
      true,
      'Network Error',
      'Request failed with status code 502',
      true,
    ],
    [
      'a refusal in words, whatever the list says',
      refusal,
      true,
      null,
      'La tarjeta no existe',
      false,
    ],
  ])(
    'a delete answered by %s',
    async (_case, reply, serverDeletes, listAfter, failure, listRead) => {
      let stored = cards.slice(0, 2);
      serve(
        () =>
          listAfter && sent('/netpay/delete-payment-method').length > 0
            ? listAfter
            : { data: { status: 'success', data: stored } },
        () => {
          if (serverDeletes) stored = stored.filter((card) => card.id !== 'card_1');
          return reply;
        },
      );
      renderProfileScreen(MetodosPago, { name: 'MetodosPago' });
      fireEvent.press(await screen.findByLabelText('Borrar la tarjeta ****4242'));
      await press('¿De verdad?', 'SI');
      await screen.findByText('****0005');
      expect(screen.queryByText('****4242') === null).toBe(failure === null);
      expect(alerts.slice(1)).toEqual(
        failure === null
          ? []
          : [expect.objectContaining({ title: 'Ocurrió un error', message: failure })],
      );
      expect(sent('/netpay/get-payment-method')).toHaveLength(listRead ? 2 : 1);
    },
  );

  it('words the question with the digits right after the asterisks', () => {
    expect(deleteQuestion('4242')).toBe('¿Quieres borrar la tarjeta que termina en **4242?');
    expect(deleteQuestion(undefined)).toBe('¿Quieres borrar la tarjeta que termina en **?');
  });
});
