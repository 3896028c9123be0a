import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { Alerts } from '@/services/alert';
import type { AlertButton } from '@/services/alert.types';
import { deviceStorage } from '@/services/deviceStorage';
import { initialAppointmentState } from '@/store/appointment';
import * as toast from '@/services/toast';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';
import { renderInTabs } from '@test/renderInTabs';

import MiPerfil from './MiPerfil';
import {
  MEMBER,
  renderProfileScreen,
  storeSession,
  type CartHandle,
} from './testing/renderProfile';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const PROFILE = {
  id: 1001,
  email: 'demo@velmora.mx',
  first_name: 'Valeria',
  paternal_surname: 'Ramírez',
  maternal_surname: 'null',
  birthdate: '1992-04-17',
  guests: [
    { id: 1101, first_name: 'Mateo' },
    { id: 1102, first_name: 'Lucía' },
  ],
  club_lumo_active: {
    FINISH_TIME: '2099-01-31 23:59:59',
    club_lumo_type_text: 'Club Lumo Oro',
    type: { id: 2, image: { url: 'http://127.0.0.1/club.png' } },
  },
};

const HISTORY = [
  {
    id: 503,
    customer_id: 1001,
    service_information: 'Piernas completas',
    salon_id: 2,
    start_time: '2030-02-11 10:00:00',
    amount: 1890,
    is_billable: true,
  },
  { id: 504, customer_id: 1001, service_information: 'Cejas', salon_id: 1, start_time: 'x' },
];

type Routes = Record<string, (request: RecordedRequest) => StubReply | Promise<StubReply>>;

let backend: ReturnType<typeof stubBackend>;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

function serve(overrides: Routes = {}) {
  const routes: Routes = {
    'customers/info': () => ({ data: { status: 'success', customer: PROFILE } }),
    'customers/appointments/list-previous': () => ({
      data: { status: 'success', customer: { appointments: HISTORY } },
    }),
    'logout-app': () => ({ data: { status: 'success' } }),
    'customers/delete': () => ({ data: { status: 'success' } }),
    ...overrides,
  };
  backend = stubBackend((request) => {
    const key = Object.keys(routes).find((path) => request.path.endsWith(`/api/cms-lumo/${path}`));
    return key ? routes[key](request) : { data: { status: 'success' } };
  });
}

const sent = (path: string) => backend.requests.filter((r) => r.path.endsWith(path));

function pressAlert(title: string, button: string) {
  const shown = alerts.find((a) => a.title === title || a.message === title);
  if (!shown) throw new Error(`no alert "${title}"`);
  const target = shown.buttons?.find((b) => b.text === button);
  if (!target) throw new Error(`no button "${button}" in "${title}"`);
  return act(async () => target.onPress?.());
}

beforeEach(async () => {
  alerts = [];
  jest.spyOn(Alerts, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  await storeSession();
});

afterEach(async () => {
  backend?.restore();
  jest.restoreAllMocks();
  await deviceStorage.removeItem('currentTab');
  await deviceStorage.removeItem(`${AppConfig.CONSTANTS.DELETION_UNSURE}:${MEMBER.id}`);
});

async function renderMember(options: Parameters<typeof renderProfileScreen>[1] = {}) {
  const view = renderProfileScreen(MiPerfil, options);
  await screen.findByText('Valeria Ramírez ');
  return view;
}

describe('MiPerfil', () => {
  it('sends a guest to "Auth" without a request', async () => {
    serve();
    renderProfileScreen(MiPerfil, { preloadedState: { user: { data: { token: 'guest' } } } });
    await screen.findByText(/^opened Auth/);
    expect(backend.requests).toHaveLength(0);
  });

  it('loads the profile and then the history with the bearer token, through the app’s client', async () => {
    serve();
    await renderMember();
    await screen.findByText('Piernas completas | 2');
    const history = sent('list-previous');
    const info = sent('customers/info').find(
      (r) => backend.requests.indexOf(r) < backend.requests.indexOf(history[0]),
    );
    expect(info?.url).toMatch(/customers\/info\?customer_id=1001$/);
    expect(history[0].url).toMatch(/list-previous\?customer_id=1001$/);
    for (const request of [info, history[0]]) {
      expect(request?.client).toBe('JsonClient');
      expect(request?.headers.Authorization).toBe('Bearer member-token');
    }
    // The name line shows no "null", the membership its end date, the history its price.
    expect(screen.getByText('Club Lumo Oro')).toBeTruthy();
    expect(screen.getByText('Vence el: 31/01/2099')).toBeTruthy();
    expect(screen.getByText('$ 1890 MXN')).toBeTruthy();
    // A row without an amount shows no price and no "Facturar".
    expect(screen.getByText('Cejas | 1')).toBeTruthy();
    expect(screen.getAllByText('Facturar')).toHaveLength(1);
    expect(screen.queryByTestId('linearGradient')).toBeNull();
  });

  it('shows no value of the wrong kind: names, amounts and companions', async () => {
    serve({
      'customers/info': () => ({
        data: {
          status: 'success',
          customer: {
            ...PROFILE,
            first_name: { es: 'Valeria' },
            paternal_surname: 'Ramírez',
            guests: [{ id: 7, first_name: ['Mateo'] }, { first_name: 'Sin id' }, null],
          },
        },
      }),
      'customers/appointments/list-previous': () => ({
        data: {
          status: 'success',
          customer: {
            appointments: [
              { ...HISTORY[0], id: 1, service_information: 'Uno', amount: 'abc' },
              { ...HISTORY[0], id: 2, service_information: 'Dos', amount: -180 },
              { ...HISTORY[0], id: 3, service_information: 'Tres', amount: '450.50' },
              { ...HISTORY[0], id: 4, service_information: { es: 'x' }, amount: { v: 1 } },
            ],
          },
        },
      }),
    });
    renderProfileScreen(MiPerfil);
    expect(await screen.findByText(' Ramírez ')).toBeTruthy();
    expect(screen.getByText('Tres | 2')).toBeTruthy();
    expect(screen.getByText('$ 450.5 MXN')).toBeTruthy();
    expect(screen.getAllByText(/^\$ /)).toHaveLength(1);
    expect(screen.queryByText(/object Object|NaN|undefined/)).toBeNull();
    fireEvent.press(screen.getByText('Mis Acompañantes'));
    expect(screen.queryByText('Sin id')).toBeNull();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('opens on the stored tab and stores each choice', async () => {
    serve();
    await deviceStorage.setItem('currentTab', '0');
    await renderMember();
    expect(await screen.findByText('Mateo')).toBeTruthy();
    fireEvent.press(screen.getByText('Configuración'));
    expect(screen.getByText('App Version: 1.0.0 - 7')).toBeTruthy();
    await waitFor(async () => expect(await deviceStorage.getItem('currentTab')).toBe('2'));
  });

  it('bills one history row: the billing target set on every press, one navigation', async () => {
    serve();
    const { store } = await renderMember();
    const bill = await screen.findByText('Facturar');
    fireEvent.press(bill);
    fireEvent.press(bill);
    await screen.findByText('opened Facturacion {"laterProcess":true}');
    expect(store.getState().appointment.billing).toEqual({ id: 503, customer_id: 1001 });
    expect(store.getState().app.displayTab).toBe(false);
  });

  it('returns to the invoice step the booking tab already holds', async () => {
    serve();
    const invoice = { name: 'Facturacion', params: { laterProcess: true } };
    const view = renderInTabs(
      {
        PerfilStack: { screens: [{ name: 'MiPerfilIndex', component: MiPerfil }] },
        NuevaCitaStack: { routes: [{ name: 'NuevaCita' }, invoice, { name: 'Servicios' }] },
      },
      { focused: 'PerfilStack', preloadedState: { user: { data: MEMBER } } },
    );
    fireEvent.press(await screen.findByText('Facturar'));
    await waitFor(() => expect(view.focusedTab()).toBe('NuevaCitaStack'));
    expect(view.routesOf('NuevaCitaStack')).toEqual([{ name: 'NuevaCita' }, invoice]);
  });

  // Reached only by a push road: the paid booking's screens stand in the booking tab.
  it.each([['Facturacion'], ['Confirmacion']])(
    'leads to the paid booking’s "%s" standing in the booking tab, unchanged, with a notice',
    async (paidStep) => {
      serve();
      const infoSpy = jest.spyOn(toast, 'showInfoToast').mockImplementation(() => undefined);
      const booking = [{ name: 'NuevaCita' }, { name: paidStep }];
      const view = renderInTabs(
        {
          PerfilStack: { screens: [{ name: 'MiPerfilIndex', component: MiPerfil }] },
          NuevaCitaStack: { routes: booking },
        },
        { focused: 'PerfilStack', preloadedState: { user: { data: MEMBER } } },
      );
      fireEvent.press(await screen.findByText('Facturar'));
      await waitFor(() => expect(view.focusedTab()).toBe('NuevaCitaStack'));
      expect(view.routesOf('NuevaCitaStack')).toEqual(booking);
      expect(infoSpy).toHaveBeenCalledWith(
        'Tienes una compra en curso',
        'Termínala antes de agendar otra cita.',
      );
    },
  );

  it('opens the completion form for a profile without a birthdate', async () => {
    serve({
      'customers/info': () => ({
        data: { status: 'success', customer: { ...PROFILE, birthdate: null } },
      }),
    });
    await renderMember();
    fireEvent.press(screen.getByText('Configuración'));
    fireEvent.press(screen.getByText('Editar mi información'));
    await screen.findByText(
      'opened AgregarInformacion {"isGuest":false,"id":1001,"email":"demo@velmora.mx","incompleteProfile":true,"name":"personal"}',
    );
  });

  it('opens a companion’s editing with the member as parent', async () => {
    serve();
    await renderMember();
    fireEvent.press(screen.getByText('Mis Acompañantes'));
    fireEvent.press(screen.getByText('Lucía'));
    await screen.findByText(
      'opened EditarInformacion {"isGuest":true,"id":1102,"parentId":1001,"name":"del acompañante"}',
    );
  });

  it('shows the empty states when both loads fail, with no "null" or "undefined"', async () => {
    serve({
      'customers/info': () => ({ status: 500, data: '<html>error</html>' }),
      'customers/appointments/list-previous': () => ({ data: 'not json' }),
    });
    renderProfileScreen(MiPerfil);
    expect(await screen.findByText('No hay información')).toBeTruthy();
    fireEvent.press(screen.getByText('Mis Acompañantes'));
    expect(screen.getByText('No hay acompañantes registrados.')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    fireEvent.press(screen.getByText('Configuración'));
    fireEvent.press(screen.getByText('Editar mi información'));
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  describe('sign-out', () => {
    async function signOut() {
      fireEvent.press(screen.getByText('Configuración'));
      fireEvent.press(screen.getByText('CERRAR SESIÓN'));
      expect(alerts[0].title).toBe('Salir');
      expect(alerts[0].message).toBe('¿Está seguro de cerrar la sesión?');
      await pressAlert('Salir', 'SI');
    }

    it('signs out with user_id even when the reply says "error", without an alert', async () => {
      serve({ 'logout-app': () => ({ data: { status: 'error', msj: 'Sesión inválida' } }) });
      const cart: CartHandle = { current: null };
      const { store, resetPlayer } = await renderMember({
        preloadedState: {
          user: { data: MEMBER },
          appointment: { billing: { id: 503, customer_id: 1001 } },
        },
        cart,
      });
      act(() => cart.current?.addItem({ id: '106', price: 1890 }));
      expect(cart.current?.isEmpty).toBe(false);
      await signOut();
      await waitFor(() => expect(store.getState().user.data).toEqual({}));
      // The booking in progress goes with the session, in the store and in the cart container.
      expect(store.getState().appointment).toEqual(initialAppointmentState);
      expect(cart.current?.isEmpty).toBe(true);
      expect(sent('logout-app')[0]).toMatchObject({
        body: [['user_id', '1001']],
        headers: { Authorization: 'Bearer member-token' },
      });
      expect(resetPlayer).toHaveBeenCalled();
      expect(alerts).toHaveLength(1);
      expect(await deviceStorage.getItem('@@/_Use.r__')).toBeNull();
      expect(store.getState().app.isLoading).toBe(false);
    });

    it('reads a refused reply that still brings a JSON body as a reply: signed out, no alert', async () => {
      serve({
        'logout-app': () => ({ status: 401, data: { status: 'error', msj: 'Token inválido' } }),
      });
      const { store, resetPlayer } = await renderMember();
      await signOut();
      await waitFor(() => expect(store.getState().user.data).toEqual({}));
      expect(resetPlayer).toHaveBeenCalled();
      expect(alerts).toHaveLength(1);
    });

    it.each([
      ['cannot reach the server', 'Network Error' as const],
      ['gets no answer within 30 s', 'no answer' as const],
    ])('signs out when it %s and shows the failure in the plain alert', async (_case, reply) => {
      serve({ 'logout-app': () => reply });
      const { store, resetPlayer } = await renderMember();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      try {
        await signOut();
        expect(store.getState().app.isLoading).toBe(reply === 'no answer');
        await act(() => jest.advanceTimersByTimeAsync(30_000));
      } finally {
        jest.useRealTimers();
      }
      await waitFor(() => expect(store.getState().user.data).toEqual({}));
      expect(resetPlayer).toHaveBeenCalled();
      expect(store.getState().app.isLoading).toBe(false);
      expect(alerts[1].title).toBe(
        'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
      );
      expect(alerts[1].buttons).toBeUndefined();
    });

    it('signs out without a stored session record, naming what is missing', async () => {
      serve();
      const { store } = await renderMember();
      await deviceStorage.removeItem('@@/_Use.r__');
      await signOut();
      await waitFor(() => expect(store.getState().user.data).toEqual({}));
      expect(alerts[1].title).toBe('Session user no existe, favor de iniciar sesion');
      expect(sent('logout-app')).toHaveLength(0);
    });

    it('"NO" keeps the member signed in', async () => {
      serve();
      const { store } = await renderMember();
      fireEvent.press(screen.getByText('Configuración'));
      fireEvent.press(screen.getByText('CERRAR SESIÓN'));
      await pressAlert('Salir', 'NO');
      expect(sent('logout-app')).toHaveLength(0);
      expect(store.getState().user.data?.token).toBe(MEMBER.token);
    });
  });

  describe('account deletion', () => {
    it('warns on a short press and never deletes', async () => {
      serve();
      await renderMember();
      fireEvent.press(screen.getByText('Configuración'));
      fireEvent.press(screen.getByText('ELIMINAR CUENTA'));
      expect(alerts[0]).toEqual({
        title: '¿Estás seguro?',
        message: 'Si deseas eliminar tu cuenta mantén presionado el botón.',
        buttons: undefined,
      });
      fireEvent(screen.getByText('ELIMINAR CUENTA'), 'longPress');
      await pressAlert('Tu cuenta se eliminará y todos los datos releacionados a ella', 'Cancelar');
      expect(sent('customers/delete')).toHaveLength(0);
    });

    // The session the server refuses: after an attempt whose outcome is unknown, most likely the
    // account that attempt deleted; otherwise an ended session over an account still there.
    const ended: StubReply = { status: 401, data: { status: 'error', msj: 'No autorizado' } };
    const lost: StubReply = { status: 502, data: 'Bad Gateway' };
    const refusal: StubReply = { data: { status: 'error', msj: 'No se pudo' } };
    // A request still on its way when the app closes: it never answers.
    const hangs: StubReply = { data: 'never answers' };
    const answeredOf = (replies: StubReply[]) => replies.filter((reply) => reply !== hangs).length;
    // `rebuilt`: the screen is built again between the attempts, as when the tab is left.
    it.each<[string, StubReply[], boolean, boolean]>([
      ['after a deletion whose reply was lost', [lost, ended], true, false],
      ['after a lost deletion reply and the screen built again', [lost, ended], true, true],
      ['after a deletion left on its way and the screen built again', [hangs, ended], true, true],
      ['with no earlier attempt', [ended], false, false],
      ['after a lost reply and then a refusal in words', [lost, refusal, ended], false, false],
      ['after a refusal in words', [refusal, ended], false, false],
    ])(
      'a refused session %s signs the device out as deleted: %s',
      async (_case, stubbed, deleted, rebuilt) => {
        const replies = [...stubbed];
        serve({
          'customers/delete': () => {
            const reply = replies.shift()!;
            return reply === hangs ? new Promise<StubReply>(() => {}) : reply;
          },
        });
        const toastSpy = jest.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
        let view = await renderMember();
        fireEvent.press(screen.getByText('Configuración'));
        for (let attempt = 1; attempt <= stubbed.length; attempt += 1) {
          if (rebuilt && attempt > 1) {
            await waitFor(() =>
              expect(toastSpy).toHaveBeenCalledTimes(answeredOf(stubbed.slice(0, attempt - 1))),
            );
            view.unmount();
            view = await renderMember();
            fireEvent.press(screen.getByText('Configuración'));
          }
          fireEvent(screen.getByText('ELIMINAR CUENTA'), 'longPress');
          await pressAlert(
            'Tu cuenta se eliminará y todos los datos releacionados a ella',
            'Continuar',
          );
          alerts = [];
          await waitFor(() => expect(sent('customers/delete')).toHaveLength(attempt));
        }
        const { store, resetPlayer } = view;
        if (deleted) {
          await waitFor(() => expect(store.getState().user.data).toEqual({}));
          expect(toastSpy).toHaveBeenCalledTimes(answeredOf(stubbed.slice(0, -1)));
          expect(resetPlayer).toHaveBeenCalled();
        } else {
          await waitFor(() =>
            expect(toastSpy).toHaveBeenLastCalledWith(
              'Ocurrió un error al eliminar tu cuenta',
              'No autorizado',
              10000,
            ),
          );
          expect(toastSpy).toHaveBeenCalledTimes(stubbed.length);
          expect(store.getState().user.data?.token).toBe(MEMBER.token);
          expect(resetPlayer).not.toHaveBeenCalled();
        }
      },
    );

    it('a refusal shows the toast and keeps the member; a retry reaches the server', async () => {
      let refuse = true;
      serve({
        'customers/delete': () =>
          refuse
            ? { data: { status: 'error', msj: 'No se pudo' } }
            : { data: { status: 'success' } },
      });
      const toastSpy = jest.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
      const { store, resetPlayer } = await renderMember();
      fireEvent.press(screen.getByText('Configuración'));
      const deleteOnce = async () => {
        fireEvent(screen.getByText('ELIMINAR CUENTA'), 'longPress');
        await pressAlert(
          'Tu cuenta se eliminará y todos los datos releacionados a ella',
          'Continuar',
        );
        alerts = [];
      };
      await deleteOnce();
      await waitFor(() =>
        expect(toastSpy).toHaveBeenCalledWith(
          'Ocurrió un error al eliminar tu cuenta',
          'No se pudo',
          10000,
        ),
      );
      expect(store.getState().user.data?.token).toBe(MEMBER.token);
      expect(resetPlayer).not.toHaveBeenCalled();

      refuse = false;
      await deleteOnce();
      await waitFor(() => expect(store.getState().user.data).toEqual({}));
      const deletions = sent('customers/delete');
      expect(deletions).toHaveLength(2);
      expect(deletions[1].client).toBe('JsonClient');
      expect(deletions[1].headers['Cache-Control']).toBe('no-store');
      expect(resetPlayer).toHaveBeenCalled();
    });
  });
});

it('draws the ending gradient and the red date within the last month', async () => {
  const soon = new Date(Date.now() + 20 * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const finish = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} 12:00:00`;
  serve({
    'customers/info': () => ({
      data: {
        status: 'success',
        customer: {
          ...PROFILE,
          club_lumo_active: { ...PROFILE.club_lumo_active, FINISH_TIME: finish },
        },
      },
    }),
  });
  await renderMember();
  expect(screen.getByTestId('linearGradient')).toBeTruthy();
  backend.restore();
});
