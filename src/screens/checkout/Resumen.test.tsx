import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { FETCH_CART_ERROR_TITLE, SAVE_CART_ERROR_TITLE } from '@/hooks/useCloudCart';
import { TIMEOUT_TITLE } from '@/hooks/useHoldTimeout';
import { playerControls } from '@/navigation/PlayerContext';
import { ERROR_TITLE } from '@/api/errors';
import { membership } from '@test/cartFixtures';
import { gate } from '@test/gate';
import type { StubReply } from '@test/http';
import { Alerts } from '@/services/alert';
import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';
import {
  actions,
  blankCart,
  type CountdownStatus,
  type PurchaseRecord,
  type PurchaseStage,
} from '@/store';

import { Confirmacion } from './Confirmacion';
import { Facturacion } from './Facturacion';
import { HOLD_OVER_TEXT, PURCHASE_ERROR_TITLE } from './usePurchase';
import {
  PAID_NOTICE_TEXT,
  PROMO_APPLIED_TEXT,
  refusalText,
  Resumen,
  SENT_NOTICE_TEXT,
} from './Resumen';
import {
  checkoutBackend,
  checkoutCart,
  renderCheckout,
  serverCart,
  type CheckoutRoutes,
} from './testing/renderCheckout';

const backend = checkoutBackend();

/** The member's record of the checkout cart's purchase (9880, appointment 880). */
function purchaseRecord(
  stage: PurchaseStage = 'charged',
  changes: Partial<PurchaseRecord> = {},
): PurchaseRecord {
  return {
    purchase_id: 9880,
    appointment_id: 880,
    customer_id: 1001,
    member_id: 1001,
    stage,
    refusal: null,
    ...changes,
  };
}

const storedRecords = async () =>
  JSON.parse((await deviceStorage.getItem(AppConfig.CONSTANTS.PURCHASES)) ?? '{}');

function renderResumen(
  cart = checkoutCart(),
  status: CountdownStatus = 'pause',
  record: PurchaseRecord | null = null,
  next: CheckoutRoutes = {},
) {
  const server = serverCart(cart);
  backend.on('POST', '/ShoppingCart/save-cart', server.save);
  backend.on('GET', '/ShoppingCart/get-cart', server.get);
  return renderCheckout({
    screens: { Resumen, ...next },
    initial: 'Resumen',
    below: ['Agendar'],
    preloadedState: {
      appointment: { cart },
      purchase: { records: record ? { [String(record.member_id)]: record } : {} },
      countdown: { minutes: 7, seconds: 5, status },
      user: { data: { id: 1001, token: 'member-token' } },
    },
  });
}

/** A payment reply that comes only when the test lets it. */
function heldPayment() {
  let release: (reply: object) => void = () => {};
  backend.on(
    'POST',
    '/netpay/payment',
    () => new Promise((resolve) => (release = (data) => resolve({ data }))) as never,
  );
  return (reply: object) => act(async () => release(reply));
}

const payButton = () => screen.getByRole('button', { name: 'PAGAR' });
const typeCvv = (text: string) => fireEvent.changeText(screen.getByLabelText('CVV'), text);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
});

describe('Resumen', () => {
  it('saves the cart, reads it back and resumes the paused hold', async () => {
    const view = renderResumen();
    expect(await screen.findByText('Tiempo restante: 7:05 min')).toBeTruthy();
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    expect(backend.requests('POST', '/ShoppingCart/save-cart')[0].body).toEqual({
      services: [100, 103],
      products: [],
      packages: [],
    });
    expect(view.store.getState().countdown.status).toBe('resume');
    expect(screen.getByText('***4242')).toBeTruthy();
  });

  it.each([
    ['two digits', '12', '12', true],
    ['three digits', '123', '123', false],
    ['four digits', '1234', '1234', false],
    ['a fifth digit', '12345', '1234', false],
    ['letters among the digits', '1a2b', '12', true],
  ])('with %s typed as CVV', async (_case, typed, kept, disabled) => {
    renderResumen();
    await screen.findByLabelText('CVV');
    typeCvv(typed);
    expect(screen.getByLabelText('CVV').props.value).toBe(kept);
    expect(payButton().props.accessibilityState.disabled).toBe(disabled);
  });

  // A charge sent meanwhile could miss the promotion or the membership the screen lists, and a
  // cart read answered after the confirmation would empty the paid booking under the invoice form.
  it.each([
    ['the cart save when the screen opens', 'POST', '/ShoppingCart/save-cart'],
    ['the cart read when the screen opens', 'GET', '/ShoppingCart/get-cart'],
    ['a promo code being applied', 'POST', '/ShoppingCart/add-promo'],
  ])('keeps PAGAR disabled while %s is out', async (_case, method, path) => {
    const cart = checkoutCart();
    const served = serverCart(cart);
    const answers: Record<string, object> = {
      '/ShoppingCart/save-cart': served.save,
      '/ShoppingCart/get-cart': served.get,
      '/ShoppingCart/add-promo': { data: { status: 'success' } },
    };
    const reply = gate();
    renderResumen(cart);
    backend.on(method, path, () => reply.opened.then(() => answers[path]) as never);
    typeCvv('321');
    if (path.endsWith('add-promo')) {
      // The screen's own cart work is over first, so only the promo stands in the way.
      await waitFor(() => expect(payButton().props.accessibilityState.disabled).toBe(false));
      fireEvent.changeText(screen.getByLabelText('Agregar código de descuento'), 'VERANO20');
      fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    }
    await waitFor(() => expect(backend.requests(method, path)).toHaveLength(1));
    expect(payButton().props.accessibilityState.disabled).toBe(true);

    await act(async () => reply.open());
    await waitFor(() => expect(payButton().props.accessibilityState.disabled).toBe(false));
  });

  it('sends no promo code from the keyboard while the payment is on its way', async () => {
    const answer = heldPayment();
    renderResumen();
    typeCvv('321');
    await waitFor(() => expect(payButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(payButton());
    await waitFor(() => expect(backend.requests('POST', '/netpay/payment')).toHaveLength(1));
    const field = screen.getByLabelText('Agregar código de descuento');
    fireEvent.changeText(field, 'VERANO20');
    await act(async () => fireEvent(field, 'submitEditing'));
    await answer({ status: 'success' });
    expect(backend.requests('POST', '/ShoppingCart/add-promo')).toHaveLength(0);
  });

  it('keeps PAGAR disabled and offers no CVV while no card is chosen', async () => {
    renderResumen(checkoutCart({ payment_method: { id: null } }));
    expect(await screen.findByText('Seleccionar Método de Pago')).toBeTruthy();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    expect(payButton().props.accessibilityState.disabled).toBe(true);
  });

  it('shows neither the card nor the promo row for a purchase of 0', async () => {
    const cart = checkoutCart();
    renderResumen({ ...cart, cart_data: { ...cart.cart_data, total: 0 } });
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    expect(screen.queryByText('***4242')).toBeNull();
    expect(screen.queryByLabelText('Agregar código de descuento')).toBeNull();
  });

  it('pays the list prices of the services, confirms, and opens the confirmation', async () => {
    const view = renderResumen();
    await screen.findByLabelText('CVV');
    typeCvv('321');
    await act(async () => fireEvent.press(payButton()));
    const [payment] = backend.requests('POST', '/netpay/payment');
    expect(payment.body).toEqual({
      card_id: 'card_1',
      purchase_id: 9880,
      customer_id: 1001,
      amount: '850.5',
      cvv: '321',
    });
    expect(Object.keys(payment.body as object)).toEqual([
      'card_id',
      'purchase_id',
      'customer_id',
      'amount',
      'cvv',
    ]);
    expect(backend.requests('POST', '/appointments/confirm')[0].query).toEqual({
      appointment_id: '880',
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
    expect(view.routes()).toEqual(['Agendar', 'Confirmacion']);
    // Reset after paying, then paused as the screen closes.
    expect(view.store.getState().countdown.status).toBe('pause');
    expect(JSON.stringify(view.store.getState())).not.toContain('321');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('321');
  });

  it('opens the invoice form after paying with the box ticked', async () => {
    const view = renderResumen();
    await screen.findByLabelText('CVV');
    typeCvv('321');
    fireEvent.press(screen.getByText(' Deseo facturar mi compra'));
    await act(async () => fireEvent.press(payButton()));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Facturacion'));
  });

  // The tab bar shows while the charge waits; paid, the booking must end by the next screen's own
  // buttons, or a tap on the "Nueva cita" tab pops it away with the paid booking still in the cart.
  it.each([
    ['without an invoice', false, 'Confirmacion'],
    ['with an invoice', true, 'Facturacion'],
  ])('hides the tab bar again once paid %s', async (_case, invoice, next) => {
    const answer = heldPayment();
    const view = renderResumen(checkoutCart(), 'pause', null, { Confirmacion, Facturacion });
    await screen.findByLabelText('CVV');
    typeCvv('321');
    if (invoice) fireEvent.press(screen.getByText(' Deseo facturar mi compra'));
    await waitFor(() => expect(payButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(payButton());
    await waitFor(() => expect(view.store.getState().app.displayTab).toBe(true));

    await answer({ status: 'success' });
    await waitFor(() => expect(view.currentRoute()?.name).toBe(next));
    await waitFor(() => expect(view.store.getState().app.displayTab).toBe(false));
  });

  it('sends one payment for a double tap', async () => {
    let release = () => {};
    backend.on(
      'POST',
      '/netpay/payment',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ data: { status: 'success' } })),
        ) as never,
    );
    renderResumen();
    await screen.findByLabelText('CVV');
    typeCvv('321');
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await waitFor(() => expect(backend.requests('POST', '/netpay/payment')).toHaveLength(1));
    fireEvent.press(payButton());
    await act(async () => release());
    await waitFor(() => expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(1));
    expect(backend.requests('POST', '/netpay/payment')).toHaveLength(1);
  });

  it('after a paid purchase whose confirmation failed, retries only the confirmation', async () => {
    backend.on('POST', '/appointments/confirm', {
      data: { status: 'error', msj: 'No se pudo confirmar' },
    });
    const view = renderResumen();
    await screen.findByLabelText('CVV');
    typeCvv('321');
    await act(async () => fireEvent.press(payButton()));
    expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
    const [failed] = toasts();
    expect(failed.text1).toBe(PURCHASE_ERROR_TITLE);
    expect(failed.text2).toContain('Tu pago se realizó correctamente');
    expect(failed.text2).toContain('No se pudo confirmar');
    expect(view.currentRoute()?.name).toBe('Resumen');

    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    backend.on('POST', '/appointments/confirm', { data: { status: 'success' } });
    await act(async () => fireEvent.press(payButton()));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
    expect(backend.requests('POST', '/netpay/payment')).toHaveLength(1);
    expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(2);
    // The failure told for the first press does not stay over the booked visit.
    expect(hide).toHaveBeenCalled();
  });

  it('once charged, stops the hold: no time-out leaves the screen, and no card data is kept', async () => {
    backend.on('POST', '/appointments/confirm', {
      data: { status: 'error', msj: 'No se pudo confirmar' },
    });
    const view = renderResumen(checkoutCart(), 'resume');
    await screen.findByLabelText('CVV');
    typeCvv('321');
    await act(async () => fireEvent.press(payButton()));
    expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
    expect(view.store.getState().countdown.status).toBe('reset');
    const kept = purchaseRecord('charged', { refusal: 'No se pudo confirmar' });
    expect(view.store.getState().purchase.records).toEqual({ 1001: kept });
    expect(await storedRecords()).toEqual({ 1001: kept });
    expect(JSON.stringify(view.store.getState())).not.toContain('321');

    // The hold's end, or the screen closed and shown again, changes nothing.
    act(() => void view.store.dispatch(actions.countdown.finish()));
    act(() => void view.store.dispatch(actions.countdown.pause()));
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(view.store.getState().countdown.status).toBe('pause');
    expect(view.currentRoute()?.name).toBe('Resumen');
    expect(screen.queryByText(/^Tiempo restante/)).toBeNull();
  });

  it.each([
    ['the same booking', checkoutCart()],
    ['a booking emptied since', { ...blankCart(), customer_id: 1001 }],
  ])(
    'with a charged purchase kept from before (a reload, a restart) and %s, only confirms',
    async (_case, cart) => {
      const view = renderResumen(cart, 'pause', purchaseRecord('charged'));
      expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
      expect(screen.queryByLabelText('CVV')).toBeNull();
      expect(view.store.getState().countdown.status).toBe('pause');
      await act(async () => fireEvent.press(payButton()));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
      expect(backend.requests('POST', '/netpay/payment')).toHaveLength(0);
      expect(backend.requests('POST', '/appointments/confirm')[0].query).toEqual({
        appointment_id: '880',
      });
      const { appointment, purchase } = view.store.getState();
      expect(purchase.records).toEqual({});
      expect(await storedRecords()).toEqual({});
      expect(appointment.cart).toMatchObject({ id: 880, purchase_id: 9880 });
      expect(backend.requests('POST', '/ShoppingCart/save-cart')).toHaveLength(0);
    },
  );

  it.each([
    ['charged: the hold stops and the purchase is confirmed', { status: 'success' }, false],
    ['refused: the time-out goes ahead', { status: 'error', msj: 'Tarjeta declinada' }, true],
  ])('lets a time-out wait while the payment is on its way; %s', async (_case, reply, timedOut) => {
    const answer = heldPayment();
    const view = renderResumen(checkoutCart(), 'resume');
    await screen.findByLabelText('CVV');
    typeCvv('321');
    fireEvent.press(payButton());
    await waitFor(() => expect(backend.requests('POST', '/netpay/payment')).toHaveLength(1));
    act(() => void view.store.dispatch(actions.countdown.finish()));
    expect(Alerts.alert).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('Resumen');

    await answer(reply);
    if (timedOut) {
      await waitFor(() =>
        expect(Alerts.alert).toHaveBeenCalledWith(TIMEOUT_TITLE, expect.any(String)),
      );
      expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(0);
    } else {
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
      expect(Alerts.alert).not.toHaveBeenCalled();
    }
  });

  it('keeps the screen and the hold after a refused payment, PAGAR still enabled', async () => {
    backend.on('POST', '/netpay/payment', { data: { status: 'error', msj: 'Tarjeta declinada' } });
    const view = renderResumen(checkoutCart(), 'resume');
    await screen.findByLabelText('CVV');
    typeCvv('321');
    await act(async () => fireEvent.press(payButton()));
    expect(toasts()).toContainEqual(
      expect.objectContaining({ text1: PURCHASE_ERROR_TITLE, text2: 'Tarjeta declinada' }),
    );
    expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(0);
    expect(view.store.getState().countdown.status).toBe('resume');
    expect(screen.queryByText(PAID_NOTICE_TEXT)).toBeNull();
    expect(payButton().props.accessibilityState.disabled).toBe(false);
  });

  it('applies a promo code and reloads the amounts before its toast', async () => {
    const cart = checkoutCart();
    renderResumen(cart);
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    backend.on('GET', '/ShoppingCart/get-cart', serverCart(cart, { amount_discount: 102.06 }).get);
    fireEvent.changeText(screen.getByLabelText('Agregar código de descuento'), 'VERANO20');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aplicar' })));
    expect(backend.requests('POST', '/ShoppingCart/add-promo')[0].body).toEqual({
      promo_name: 'VERANO20',
    });
    expect(await screen.findByText('$102.06')).toBeTruthy();
    expect(toasts()).toContainEqual(expect.objectContaining({ text1: PROMO_APPLIED_TEXT }));
  });

  it('empties the field of a refused promo code and says why', async () => {
    backend.on('POST', '/ShoppingCart/add-promo', {
      data: { status: 'error', msj: 'El código de descuento no es válido' },
    });
    renderResumen();
    const field = await screen.findByLabelText('Agregar código de descuento');
    fireEvent.changeText(field, 'NOEXISTE');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(toasts()).toContainEqual(
      expect.objectContaining({
        text1: 'Ocurrió un error',
        text2: 'El código de descuento no es válido',
      }),
    );
    expect(screen.getByLabelText('Agregar código de descuento').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Aplicar' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  // The promotion or the removal is already on the server: the booking being paid stays, and the
  // read's failure is what the customer is told.
  it.each<[string, string, string, StubReply | 'Network Error']>([
    [
      'a promo code accepted',
      'a server failure',
      'Aplicar',
      { status: 500, data: { status: 'error', msj: 'Error interno' } },
    ],
    ['a promo code accepted', 'a transport failure', 'Aplicar', 'Network Error'],
    [
      'the membership removed',
      'a server failure',
      'Eliminar Club Lumo Oro',
      { status: 500, data: { status: 'error', msj: 'Error interno' } },
    ],
  ])(
    'keeps the booking when the cart read after %s meets %s',
    async (_case, _failure, button, failure) => {
      const view = renderResumen(checkoutCart({ products: [membership] }));
      await waitFor(() =>
        expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1),
      );
      typeCvv('321');
      fireEvent.changeText(screen.getByLabelText('Agregar código de descuento'), 'VERANO20');
      backend.on('GET', '/ShoppingCart/get-cart', failure as never);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
      await waitFor(() => {
        expect(toasts()).toContainEqual(
          expect.objectContaining({ type: 'error', text1: FETCH_CART_ERROR_TITLE }),
        );
        expect(view.store.getState().app.isLoading).toBe(false);
        expect(payButton().props.accessibilityState.disabled).toBe(false);
      });
      expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(2);
      expect(view.store.getState().appointment.cart).toMatchObject({
        id: 880,
        purchase_id: 9880,
        customer_id: 1001,
        payment_method: { id: 'card_1' },
        services: checkoutCart().services,
      });
      expect(toasts()).not.toContainEqual(expect.objectContaining({ text1: PROMO_APPLIED_TEXT }));
    },
  );

  // A reply lost after the server acted is read back, so the screen shows what will be charged; a
  // refusal changed nothing on the server, and nothing is read.
  const refused: StubReply = {
    data: { status: 'error', msj: 'El código de descuento no es válido' },
  };
  // The button each case presses, and the title its failure is told with.
  const pressed: Record<string, [string, string]> = {
    'a promo code': ['Aplicar', ERROR_TITLE],
    'the membership removal': [`Eliminar ${membership.name}`, SAVE_CART_ERROR_TITLE],
  };
  it.each<[string, string, boolean, StubReply]>([
    ['a promo code', 'a lost connection', true, 'Network Error'],
    ['a promo code', 'a time-out', true, 'timeout exceeded'],
    ['a promo code', 'a refusal', false, refused],
    ['the membership removal', 'a lost connection', true, 'Network Error'],
    ['the membership removal', 'a time-out', true, 'timeout exceeded'],
    ['the membership removal', 'a refusal', false, refused],
  ])('%s met by %s reads the cart back: %p', async (what, _failure, readBack, reply) => {
    const [button, failureTitle] = pressed[what];
    const removal = what === 'the membership removal';
    const cart = checkoutCart({ products: [membership] });
    const view = renderResumen(cart);
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    const after = serverCart(removal ? checkoutCart() : cart, {
      amount_discount: 102.06,
      total: 578.34,
    });
    let acted = false;
    const answer = () => {
      acted = readBack;
      return reply as never;
    };
    backend.on('POST', '/ShoppingCart/add-promo', answer);
    backend.on('POST', '/ShoppingCart/save-cart', answer);
    backend.on('GET', '/ShoppingCart/get-cart', () =>
      acted ? after.get : (serverCart(cart).get as never),
    );
    fireEvent.changeText(screen.getByLabelText('Agregar código de descuento'), 'VERANO20');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: failureTitle }),
      ),
    );
    expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(readBack ? 2 : 1);
    expect(screen.queryByText('$578.34') !== null).toBe(readBack);
    expect(screen.queryByText('$680.4') !== null).toBe(!readBack);
    expect(screen.queryByText(membership.name) !== null).toBe(!(removal && readBack));
    expect(view.store.getState().appointment.cart).toMatchObject({
      id: 880,
      purchase_id: 9880,
      payment_method: { id: 'card_1' },
      services: checkoutCart().services,
    });
  });

  it('shows the booking less the membership, at the saved amounts, when the read after its removal fails', async () => {
    const view = renderResumen(checkoutCart({ products: [membership] }));
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    // The server lets the membership go and says what the booking now costs; the read then fails.
    backend.on('POST', '/ShoppingCart/save-cart', {
      data: { status: 'success', data: { shopping_carts: { subtotal: '800', total: '640' } } },
    });
    backend.on('GET', '/ShoppingCart/get-cart', { status: 500, data: { status: 'error' } });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: `Eliminar ${membership.name}` })),
    );
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: FETCH_CART_ERROR_TITLE }),
      ),
    );
    expect(view.store.getState().appointment.cart).toMatchObject({
      id: 880,
      products: [],
      services: checkoutCart().services,
      cart_data: { subtotal: 800, total: 640 },
    });
    expect(screen.queryByText(membership.name)).toBeNull();
  });

  it('cannot be left by going back while the hold runs', async () => {
    const view = renderResumen(checkoutCart(), 'resume');
    await screen.findByLabelText('CVV');
    act(() => view.navigation.goBack());
    expect(view.currentRoute()?.name).toBe('Resumen');
    act(() => view.navigation.dispatch(StackActions.pop()));
    expect(view.currentRoute()?.name).toBe('Resumen');
  });

  it('lets the app itself close the stack while the hold runs (a pop to its first screen)', async () => {
    const view = renderResumen(checkoutCart(), 'resume');
    await screen.findByLabelText('CVV');
    act(() => view.navigation.dispatch(StackActions.popToTop()));
    expect(view.routes()).toEqual(['Agendar']);
    expect(view.store.getState().countdown.status).toBe('pause');
  });

  describe('the record of the purchase', () => {
    it('is stored as sent before the payment leaves; a lost reply keeps it, and the next PAGAR sends the same purchase again', async () => {
      const seenWhenSent: unknown[] = [];
      backend.on('POST', '/netpay/payment', (async () => {
        seenWhenSent.push(await storedRecords());
        return 'Network Error';
      }) as never);
      const view = renderResumen(checkoutCart(), 'resume');
      await screen.findByLabelText('CVV');
      typeCvv('321');
      await act(async () => fireEvent.press(payButton()));
      expect(seenWhenSent).toEqual([{ 1001: purchaseRecord('sent') }]);
      expect(await screen.findByText(SENT_NOTICE_TEXT)).toBeTruthy();
      expect(view.store.getState().purchase.records).toEqual({ 1001: purchaseRecord('sent') });
      expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(0);
      // The outcome is unknown: the hold's end waits, and the code is asked for again.
      act(() => void view.store.dispatch(actions.countdown.finish()));
      expect(Alerts.alert).not.toHaveBeenCalled();
      expect(screen.getByLabelText('CVV').props.value).toBe('321');

      backend.on('POST', '/netpay/payment', { data: { status: 'success', msj: 'Pago realizado' } });
      await act(async () => fireEvent.press(payButton()));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
      const payments = backend.requests('POST', '/netpay/payment');
      expect(
        payments.map((request) => (request.body as { purchase_id: number }).purchase_id),
      ).toEqual([9880, 9880]);
      expect(await storedRecords()).toEqual({});
    });

    it('after a restart while the payment was on its way, sends it again without saving the cart', async () => {
      const view = renderResumen(checkoutCart(), 'pause', purchaseRecord('sent'));
      expect(await screen.findByText(SENT_NOTICE_TEXT)).toBeTruthy();
      await screen.findByLabelText('CVV');
      typeCvv('321');
      await act(async () => fireEvent.press(payButton()));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
      expect(backend.requests('POST', '/ShoppingCart/save-cart')).toHaveLength(0);
      expect(backend.requests('POST', '/netpay/payment')[0].body).toMatchObject({
        purchase_id: 9880,
        customer_id: 1001,
      });
    });

    it.each([
      ['a card declined', 'Tarjeta declinada', false],
      ['the hold over on the back end', HOLD_OVER_TEXT, true],
    ])('ends with a payment refused in words (%s)', async (_case, msj, timedOut) => {
      backend.on('POST', '/netpay/payment', { data: { status: 'error', msj } });
      const view = renderResumen(checkoutCart(), 'resume');
      await screen.findByLabelText('CVV');
      typeCvv('321');
      await act(async () => fireEvent.press(payButton()));
      expect(view.store.getState().purchase.records).toEqual({});
      expect(await storedRecords()).toEqual({});
      if (timedOut) {
        // The server has let the slot go while the app's clock still counted: the time-out now.
        await waitFor(() =>
          expect(Alerts.alert).toHaveBeenCalledWith(TIMEOUT_TITLE, expect.any(String)),
        );
        expect(view.store.getState().appointment.cart.service_date).toBeNull();
      } else {
        expect(Alerts.alert).not.toHaveBeenCalled();
        expect(view.currentRoute()?.name).toBe('Resumen');
      }
    });

    // The veil takes touches, not the Android back key or the browser's back: "PAGAR" on its way
    // keeps the screen, so its end replaces this screen and nothing below it.
    it.each(['/netpay/payment', '/appointments/confirm'])(
      'a back press while %s is out waits, and the checkout then gives way to the confirmation',
      async (held) => {
        const reply = gate();
        // The stub takes a promised reply as heldPayment's does.
        backend.on(
          'POST',
          held,
          () => reply.opened.then(() => ({ data: { status: 'success' } })) as never,
        );
        const view = renderResumen(checkoutCart(), 'resume');
        await screen.findByLabelText('CVV');
        typeCvv('321');
        fireEvent.press(payButton());
        await waitFor(() => expect(backend.requests('POST', held)).toHaveLength(1));
        act(() => view.navigation.goBack());
        expect(view.routes()).toEqual(['Agendar', 'Resumen']);

        // Nothing is lost while it is on its way: neither lost-reply notice shows.
        expect(screen.queryByText(SENT_NOTICE_TEXT)).toBeNull();
        expect(screen.queryByText(PAID_NOTICE_TEXT)).toBeNull();

        await act(async () => reply.open());
        await waitFor(() => expect(view.routes()).toEqual(['Agendar', 'Confirmacion']));
      },
    );

    it('reads the profile again once charged, so a membership bought with the visit is not offered again', async () => {
      backend.on('GET', '/customers/info', {
        data: { status: 'success', customer: { id: 1001, club_lumo: { id: 2 } } },
      });
      const view = renderResumen(checkoutCart(), 'resume');
      await screen.findByLabelText('CVV');
      typeCvv('321');
      await act(async () => fireEvent.press(payButton()));
      await waitFor(() => expect(view.store.getState().user.data?.club_lumo).toEqual({ id: 2 }));
      expect(backend.requests('GET', '/customers/info')).toHaveLength(1);
    });

    // The radio and the services chosen in memory leave with the session, as on "CERRAR SESIÓN".
    it.each([
      ['the payment', 'none'],
      ['the confirmation', 'charged'],
    ] as const)(
      'a session that %s finds over stops the radio and empties the container',
      async (_, stage) => {
        const reset = jest.spyOn(playerControls, 'resetPlayer').mockResolvedValue();
        const expired = { status: 401, data: { status: 'error', msj: 'No autorizado' } };
        backend.on('POST', stage === 'none' ? '/netpay/payment' : '/appointments/confirm', expired);
        const record = stage === 'none' ? null : purchaseRecord(stage);
        const server = serverCart(checkoutCart());
        backend.on('POST', '/ShoppingCart/save-cart', server.save);
        backend.on('GET', '/ShoppingCart/get-cart', server.get);
        const view = renderCheckout({
          screens: { Resumen },
          initial: 'Resumen',
          below: ['Agendar'],
          preloadedState: {
            appointment: { cart: checkoutCart() },
            purchase: { records: record ? { 1001: record } : {} },
            countdown: { minutes: 7, seconds: 5, status: 'pause' },
            user: { data: { id: 1001, token: 'member-token' } },
          },
          cartItems: [{ id: '902', price: 899 }],
        });
        if (stage === 'none') {
          await screen.findByLabelText('CVV');
          typeCvv('321');
        } else {
          expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
        }
        await act(async () => fireEvent.press(payButton()));
        await waitFor(() => expect(view.store.getState().user.data).toEqual({}));
        await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
        expect(view.containerItems()).toEqual([]);
      },
    );

    it('sends the member to sign in when the confirmation finds the session over, and keeps the record', async () => {
      backend.on('POST', '/appointments/confirm', {
        status: 401,
        data: { status: 'error', msj: 'No autorizado' },
      });
      await deviceStorage.setItem(
        AppConfig.CONSTANTS.PURCHASES,
        JSON.stringify({ 1001: purchaseRecord('charged') }),
      );
      const view = renderResumen(checkoutCart(), 'pause', purchaseRecord('charged'));
      expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
      await act(async () => fireEvent.press(payButton()));
      await waitFor(() => expect(view.store.getState().user.data).toEqual({}));
      expect(view.store.getState().purchase.records).toEqual({ 1001: purchaseRecord('charged') });
      expect(await storedRecords()).toEqual({ 1001: purchaseRecord('charged') });
    });

    it('shows a lasting refusal with the support address and the purchase number; closing it ends the record', async () => {
      backend.on('POST', '/appointments/confirm', {
        data: { status: 'error', msj: 'La cita ya pasó' },
      });
      const view = renderResumen(checkoutCart(), 'pause', purchaseRecord('charged'));
      // Found before the press: a query that waits must not run inside act, where the cart read
      // landing meanwhile would be an update React cannot place.
      const pagar = await screen.findByRole('button', { name: 'PAGAR' });
      await act(async () => fireEvent.press(pagar));
      const shown = refusalText('La cita ya pasó', 9880);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(shown).toContain('escríbenos a contacto@velmora.mx con tu número de compra 9880');
      expect(await storedRecords()).toEqual({
        1001: purchaseRecord('charged', { refusal: 'La cita ya pasó' }),
      });

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CERRAR' })));
      await waitFor(() => expect(view.routes()).toEqual(['Agendar']));
      expect(await storedRecords()).toEqual({});
      expect(view.store.getState().appointment.cart.id).toBeUndefined();
      expect(backend.requests('POST', '/netpay/payment')).toHaveLength(0);
    });

    it('can be left while the charge waits: back goes to the stack’s first screen, the tab bar shows', async () => {
      const view = renderResumen(checkoutCart(), 'pause', purchaseRecord('charged'));
      expect(await screen.findByText(PAID_NOTICE_TEXT)).toBeTruthy();
      await waitFor(() => expect(view.store.getState().app.displayTab).toBe(true));
      act(() => view.navigation.goBack());
      expect(view.routes()).toEqual(['Agendar']);
    });

    it('never applies to another booking’s cart', async () => {
      const view = renderResumen(
        { ...checkoutCart(), id: 881, purchase_id: 9881 },
        'resume',
        purchaseRecord('charged'),
      );
      await screen.findByLabelText('CVV');
      expect(screen.queryByText(PAID_NOTICE_TEXT)).toBeNull();
      typeCvv('321');
      await act(async () => fireEvent.press(payButton()));
      expect(backend.requests('POST', '/netpay/payment')).toHaveLength(0);
      expect(backend.requests('POST', '/appointments/confirm')).toHaveLength(0);
      expect(view.currentRoute()?.name).toBe('Resumen');
      expect(view.store.getState().purchase.records).toEqual({ 1001: purchaseRecord('charged') });
    });
  });

  // The pre-booking holds the slot whatever the read says: a failure keeps the booking to pay, as
  // any checkout while its hold runs; an empty cart keeps only its ids, and can be left.
  it.each<[string, StubReply | 'Network Error', boolean]>([
    ['cannot be read', 'Network Error', true],
    ['cannot be read (a server failure)', { status: 500, data: { status: 'error' } }, true],
    ['is empty', { data: { status: 'error', msj: "the user's shopping cart is empty" } }, false],
  ])('keeps the pre-booking when the cart %s', async (_, reply, kept) => {
    const view = renderResumen(checkoutCart(), 'resume');
    backend.on('GET', '/ShoppingCart/get-cart', reply as never);
    await waitFor(() => expect(backend.requests('GET', '/ShoppingCart/get-cart')).toHaveLength(1));
    await waitFor(() =>
      expect(view.store.getState().appointment.cart).toMatchObject({
        id: 880,
        purchase_id: 9880,
        services: kept ? checkoutCart().services : [],
      }),
    );
    if (kept) {
      typeCvv('321');
      expect(payButton().props.accessibilityState.disabled).toBe(false);
    }
    act(() => view.navigation.goBack());
    expect(view.routes()).toEqual(kept ? ['Agendar', 'Resumen'] : ['Agendar']);
  });
});
