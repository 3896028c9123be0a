import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { gate } from '@test/gate';

import { actions } from '@/store';

import { CFDI_TEXT, POSTAL_CODE_TEXT, RFC_TEXT } from './billingForm';
import { Facturacion, INVOICE_DONE_TEXT } from './Facturacion';
import { checkoutBackend, checkoutCart, renderCheckout } from './testing/renderCheckout';

const backend = checkoutBackend();

function renderForm(laterProcess = false) {
  return renderCheckout({
    screens: { Facturacion },
    initial: 'Facturacion',
    below: ['NuevaCita'],
    params: laterProcess ? { laterProcess: true } : undefined,
    preloadedState: {
      appointment: {
        cart: checkoutCart(),
        billing: { id: 504, customer_id: 1001 },
      },
    },
  });
}

const save = () => screen.getByRole('button', { name: 'GUARDAR' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const leave = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');

function pickCfdi(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Uso de CFDI/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/** A valid invoice: RFC, e-mail, postal code and a CFDI use. */
function fillInvoice() {
  type('RFC', 'XAXX010101000');
  type('Correo electrónico', 'ana@velmora.mx');
  type('Código Postal', '06000');
  pickCfdi('Gastos en general');
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  backend.on('GET', '/billing/get-saved-data', { data: { status: 'success', billing: [] } });
});

describe('Facturacion', () => {
  it('invoices the booking just paid and goes on to the confirmation', async () => {
    const view = renderForm();
    expect(save().props.accessibilityState.disabled).toBe(false);
    fillInvoice();
    fireEvent.press(screen.getByText(' Deseo guardar mi información'));
    await act(async () => fireEvent.press(save()));
    const [sent] = backend.requests('POST', '/billing/store');
    expect(sent.body).toEqual({
      rfc: 'XAXX010101000',
      postal_code: '06000',
      email: 'ana@velmora.mx',
      customer_id: 1001,
      appointment_id: 880,
      saved_to_consult: 'yes',
      cfid: 'G03',
    });
    expect(Object.keys(sent.body as object)).toEqual([
      'rfc',
      'postal_code',
      'email',
      'customer_id',
      'appointment_id',
      'saved_to_consult',
      'cfid',
    ]);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: INVOICE_DONE_TEXT }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
  });

  // A road to "Carrito" reads the server cart, which the confirmation emptied, and blanks the
  // booking cart while this screen stands.
  it('invoices the visit just paid when the booking cart is blanked under it', async () => {
    const view = renderForm();
    await act(async () => view.store.dispatch(actions.appointment.clear()));
    expect(view.store.getState().appointment.cart.id).toBeUndefined();
    fillInvoice();
    await act(async () => fireEvent.press(save()));
    expect(backend.requests('POST', '/billing/store')[0].body).toMatchObject({
      customer_id: 1001,
      appointment_id: 880,
    });
  });

  it('fills the kept data, hides the save box and asks the back end to keep it', async () => {
    backend.on('GET', '/billing/get-saved-data', {
      data: {
        status: 'success',
        billing: { rfc: 'RAOV920417AB1', email: 'v@velmora.mx', postal_code: '06700' },
      },
    });
    renderForm();
    await waitFor(() => expect(screen.getByLabelText('RFC').props.value).toBe('RAOV920417AB1'));
    expect(screen.queryByText(' Deseo guardar mi información')).toBeNull();
    // The CFDI use is never kept, so the form waits for it.
    expect(save().props.accessibilityState.disabled).toBe(true);
    pickCfdi('Por definir');
    await act(async () => fireEvent.press(save()));
    expect(backend.requests('POST', '/billing/store')[0].body).toMatchObject({
      saved_to_consult: 'yes',
      cfid: 'P01',
    });
  });

  it('keeps what was typed before the kept data arrived, and offers to keep it', async () => {
    const reply = gate();
    backend.on(
      'GET',
      '/billing/get-saved-data',
      () =>
        reply.opened.then(() => ({
          data: {
            status: 'success',
            billing: { rfc: 'RAOV920417AB1', email: 'v@velmora.mx', postal_code: '06700' },
          },
        })) as never,
    );
    renderForm();
    type('RFC', 'NUEV900202BB2');
    await act(async () => reply.open());
    expect(screen.getByLabelText('RFC').props.value).toBe('NUEV900202BB2');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('');
    expect(screen.getByText(' Deseo guardar mi información')).toBeTruthy();
  });

  // Invoicing past visits one after another: a correction made on the first is what the next
  // one is filled with, and keeps.
  it('fills the next invoice with the data the last one kept', async () => {
    let kept = { rfc: 'RAOV920417AB1', email: 'v@velmora.mx', postal_code: '06700' };
    backend.on('GET', '/billing/get-saved-data', () => ({
      data: { status: 'success', billing: kept },
    }));
    backend.on('POST', '/billing/store', (request) => {
      kept = request.body as typeof kept;
      return { data: { status: 'success' } };
    });
    const first = renderForm(true);
    await waitFor(() => expect(screen.getByLabelText('RFC').props.value).toBe('RAOV920417AB1'));
    type('RFC', 'RAOV920417AB2');
    pickCfdi('Por definir');
    await act(async () => fireEvent.press(save()));
    expect(backend.requests('POST', '/billing/store')).toHaveLength(1);
    first.unmount();

    renderForm(true);
    await waitFor(() => expect(screen.getByLabelText('RFC').props.value).toBe('RAOV920417AB2'));
  });

  it.each([
    ['RFC', 'XAXX01010100', RFC_TEXT],
    ['Código Postal', '0600', POSTAL_CODE_TEXT],
  ])('shows the rule of %s once the field is left', async (label, text, message) => {
    renderForm();
    type(label, text);
    expect(screen.queryByText(message)).toBeNull();
    leave(label);
    expect(screen.getByText(message)).toBeTruthy();
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  it('asks for a CFDI use when "------" is picked, whatever else the form holds', async () => {
    renderForm();
    type('Código Postal', '06000');
    pickCfdi('------');
    expect(screen.getByText(CFDI_TEXT)).toBeTruthy();
  });

  it('keeps the values of a refused invoice', async () => {
    backend.on('POST', '/billing/store', { data: { status: 'error', msj: 'El RFC no es válido' } });
    const view = renderForm();
    fillInvoice();
    await act(async () => fireEvent.press(save()));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Ocurrió un error', text2: 'El RFC no es válido' }),
    );
    expect(screen.getByLabelText('RFC').props.value).toBe('XAXX010101000');
    expect(view.currentRoute()?.name).toBe('Facturacion');
    expect(view.store.getState().app.isLoading).toBe(false);
  });

  it('invoices a past appointment later, then blanks the booking', async () => {
    const view = renderForm(true);
    fillInvoice();
    await act(async () => fireEvent.press(save()));
    expect(backend.requests('POST', '/billing/store')[0].body).toMatchObject({
      appointment_id: 504,
      customer_id: 1001,
      saved_to_consult: 'no',
    });
    await waitFor(() => expect(view.store.getState().appointment.cart.services).toEqual([]));
    expect(view.routes()).toEqual(['NuevaCita']);
  });

  // The veil does not stop the back key: the customer may be in the confirmation's next screen,
  // or a new booking, when the invoice answers. Only its toast is theirs then.
  it.each([
    ['just paid', false, ['NuevaCita']],
    ['of a past appointment', true, ['NuevaCita']],
  ])(
    'an invoice %s that answers after the member went on moves nobody and keeps the booking',
    async (_, later, routes) => {
      const reply = gate();
      backend.on(
        'POST',
        '/billing/store',
        () => reply.opened.then(() => ({ data: { status: 'success' } })) as never,
      );
      const view = renderForm(later);
      fillInvoice();
      fireEvent.press(save());
      await waitFor(() => expect(backend.requests('POST', '/billing/store')).toHaveLength(1));
      // "Facturar después", then the confirmation's own way out, to the booking tab's first screen.
      act(() => view.navigation.goBack());
      if (!later) act(() => view.navigation.goBack());
      await waitFor(() => expect(view.routes()).toEqual(routes));
      const booking = view.store.getState().appointment.cart;

      await act(async () => reply.open());
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: INVOICE_DONE_TEXT }),
      );
      expect(view.routes()).toEqual(routes);
      expect(view.store.getState().appointment.cart).toEqual(booking);
    },
  );

  // Going back would uncover the paid booking's wizard: it is "Facturar después" instead.
  it.each<[string, (view: ReturnType<typeof renderForm>) => void]>([
    [
      '"Facturar después"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Facturar después' })),
    ],
    ['going back', (view) => view.navigation.goBack()],
  ])('leaves for the confirmation without sending anything on %s', async (_case, leave) => {
    const view = renderForm();
    act(() => leave(view));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Confirmacion'));
    expect(view.routes()).toEqual(['NuevaCita', 'Confirmacion']);
    expect(backend.requests('POST', '/billing/store')).toHaveLength(0);
  });
});
