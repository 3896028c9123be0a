/*
 * Exercises the appointment detail against a stubbed backend: what it draws, when it offers the
 * cancel, which map links it opens, and how cancellations and late replies end. The first group
 * mounts the detail above a small list in a plain stack; the second mounts it inside tabs with a
 * stored list, so routes, store and requests can be checked together. Alerts.show is intercepted,
 * and the tests render the captured question themselves and press its buttons. The backend and the
 * list's navigation live in module variables that the renders fill, so a test has to render before
 * it reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect, type ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Linking, Text } from 'react-native';

import { Alerts } from '@/services/alert';
import type { ModalContent } from '@/services/alert.types';
import { actions, blankCart, type AppStore } from '@/store';
import { gate } from '@test/gate';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';

import { Detalle } from './CitaDetalle';
import { renderInStack } from '@test/renderInStack';
import { renderInTabs } from '@test/renderInTabs';

/**
 * Relative to the current time, because the cancel depends on how far away the start is. Seconds
 * are cut to 00, which can move the start up to a minute earlier, so values near a limit need some
 * slack.
 */
const startIn = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:00');

/**
 * Overrides are merged at the top level only: passing salon replaces the whole salon, which is why
 * tests that change one of its fields spread record.salon first. One price is text and the other a
 * number, so the total has to convert before adding.
 */
function appointment(overrides: object = {}) {
  return {
    id: 501,
    customer_id: 7,
    date: '2030-05-01',
    start_time: startIn(72),
    finish_time: startIn(73),
    therapist: { id: 11, first_name: 'Fernanda' },
    salon: {
      id: 1,
      name: '{"es":"Zeruduv","en":"Zeruduv"}',
      lat: '19.4326',
      lon: '-99.1925',
      google_maps_url: 'https://maps.app.goo.gl/abc',
      google_maps_zoom: 16,
    },
    purchase: {
      purchase_items: [
        {
          service: {
            id: 100,
            price: '350.10',
            category_id: 1,
            internal_name: 'Bigote',
            time: 15,
            category: { id: 1, name: 'Rostro' },
          },
        },
        {
          service: {
            id: 103,
            price: 450.2,
            category_id: 2,
            internal_name: 'Axilas',
            time: 15,
            category: { id: 2, name: 'Cuerpo' },
          },
        },
      ],
    },
    ...overrides,
  };
}

/**
 * Undefined until a test renders or stubs, hence the optional call in afterEach.
 */
let backend: ReturnType<typeof stubBackend> | undefined;
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // Both links calls resolve to true without leaving the test, so a missing openURL call means the
  // screen itself declined.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Starts each test with an empty call list, since some assertions compare the complete list of
  // opened addresses or count the calls.
  openURL.mockClear();
  canOpenURL.mockClear();
});
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

describe('Detalle', () => {
  it('shows who, when, where and the services with their exact total', async () => {
    renderInStackDetail();
    expect(await screen.findByText('Para mí')).toBeTruthy();
    expect(screen.getByText('Zeruduv')).toBeTruthy();
    expect(screen.getByText('Fernanda')).toBeTruthy();
    expect(screen.getByText('Bigote')).toBeTruthy();
    // '350.10' + 450.2 as numbers gives 800.3; joined as text they would read 350.10450.2.
    expect(screen.getByText('$800.3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCELAR CITA' })).toBeTruthy();
    expect(backend!.requests[0].url).toMatch(/\/appointments\/get-appointment\/501$/);
  });

  // The limit lies at one day before the start. 24.2 hours is 24 h 12 min, which stays above it
  // despite the cut seconds and the time the test takes; 23.5 hours falls below, and -1 lies in
  // the past.
  it.each([
    ['a day and a few minutes ahead', 24.2, true],
    ['less than a day ahead', 23.5, false],
    ['already started', -1, false],
  ])('offers the cancel %s: %s', async (_name, hours, shown) => {
    renderInStackDetail(appointment({ start_time: startIn(hours) }));
    // Waits for the salon's name first: before the reply the button is absent in every row, and
    // the check would pass for the wrong reason.
    await screen.findByText('Zeruduv');
    expect(screen.queryByRole('button', { name: 'CANCELAR CITA' }) !== null).toBe(shown);
  });

  // The signed-in member has id 7, so 7 is drawn as the member's own and 11 as a guest.
  it.each([
    ['the member’s own', 7, 'Para mí'],
    ['a companion’s', 11, 'Usuario Invitado'],
  ])(
    'cancels %s appointment for its person after the question; "Mantener" sends nothing',
    async (_case, person, shown) => {
      const show = captureModal();
      renderInStackDetail(appointment({ customer_id: person }));
      expect(await screen.findByText(shown)).toBeTruthy();
      fireEvent.press(await screen.findByRole('button', { name: 'CANCELAR CITA' }));
      const close = jest.fn();
      // content() returns the function given to Alerts.show; calling it with close builds the
      // question. The screen's own tree stays mounted beside this one.
      const modal = render(show.content()(close) as ReactElement);
      expect(modal.getByText('¿De verdad quieres cancelar tu cita?')).toBeTruthy();
      fireEvent.press(modal.getByText('Mantener'));
      expect(close).toHaveBeenCalled();
      expect(backend!.requests.filter((r) => r.path.endsWith('/cancel'))).toHaveLength(0);

      // close is a mock, so "Mantener" left the question rendered and the same tree can now
      // confirm. The async act lets the request and its reply settle.
      await act(async () => fireEvent.press(modal.getByText('Cancelar')));
      const sent = backend!.requests.find((r) => r.path.endsWith('/cancel'));
      // The request names the appointment's person, not the signed-in member: in the companion row
      // customer_id is 11 while the session belongs to 7.
      expect(sent?.body).toEqual({
        customer_id: person,
        appointment_id: 501,
        cancellation_reason: 'no reason from app',
      });
      expect(show.options).toEqual({ backdropColor: '#fecece', backdropOpacity: 1 });
    },
  );

  it('tells a refused cancellation with the server’s text', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const show = captureModal();
    // The refusal arrives with HTTP status 200 and is recognised by status 'error' in the body,
    // which is also why the log line below reads 200.
    renderInStackDetail(appointment(), { data: { status: 'error', msj: 'Fuera de tiempo' } });
    fireEvent.press(await screen.findByRole('button', { name: 'CANCELAR CITA' }));
    const modal = render(show.content()(jest.fn()) as ReactElement);
    await act(async () => fireEvent.press(modal.getByText('Cancelar')));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Ocurrió un error',
        text2: 'No pudimos cancelar la cita Fuera de tiempo',
      }),
    );
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/cancel: 200 error reply: Fuera de tiempo$/),
    );
  });

  // The rows cover a script scheme, an app intent, an https address on a different host whose path
  // looks right, and a salon without a link. They all have to end in the same alert.
  it.each([
    ['javascript:alert(1)'],
    ['intent://maps#Intent;end'],
    ['https://evil.mx/maps'],
    [undefined],
  ])('does not open the maps link %j and says so', async (url) => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    const record = appointment();
    renderInStackDetail({ ...record, salon: { ...record.salon, google_maps_url: url } });
    const maps = await screen.findByText('Google Maps');
    await act(async () => fireEvent.press(maps));
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Ocurrió un error',
      'No pudimos procesar la URL. Por favor intenta más tarde',
    );
  });

  it('opens the salon’s Google Maps link and Waze at the salon’s zoom', async () => {
    renderInStackDetail();
    const maps = await screen.findByText('Google Maps');
    await act(async () => fireEvent.press(maps));
    await act(async () => fireEvent.press(screen.getByText('Waze')));
    // The order follows the presses. The first address is the record's own; the second is built
    // from lat, lon and google_maps_zoom, giving ll=19.4326,-99.1925 and z=16.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://maps.app.goo.gl/abc',
      'https://waze.com/ul?ll=19.4326,-99.1925&z=16',
    ]);
    // One check for each of the two links.
    expect(canOpenURL).toHaveBeenCalledTimes(2);
  });

  it('copes with an appointment of a companion without salon, therapist or items', async () => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    renderInStackDetail(
      appointment({ customer_id: 11, salon: undefined, therapist: undefined, purchase: {} }),
    );
    expect(await screen.findByText('Usuario Invitado')).toBeTruthy();
    // getByText throws on two matches, so the fallback is drawn exactly once although both the
    // salon and the therapist are missing.
    expect(screen.getByText('No definido')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    // Without a salon there are no coordinates to build an address from, so the press ends in one
    // alert and opens nothing.
    await act(async () => fireEvent.press(screen.getByText('Waze')));
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // A JSON name gives its es text, or '' when it has none; plain text is shown as it stands; an
  // empty or non-text name falls back to "No definido".
  it.each([
    ['{"es":"Polanco","en":"Polanco EN"}', 'Polanco'],
    ['{"en":"Only English"}', ''],
    ['Centro', 'Centro'],
    ['', 'No definido'],
    [42, 'No definido'],
    [{ es: 'record' }, 'No definido'],
  ])('names the salon %j as %j', async (name, shown) => {
    const record = appointment();
    renderInStackDetail({ ...record, salon: { ...record.salon, name } });
    await screen.findByText('Fernanda');
    // An empty name cannot be searched for as text, so the marker's title, which then ends in a
    // space, covers that row.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('marker-salon').props.title).toBe(`Velmora ${shown}`);
  });

  it('tells a reply that is no JSON and keeps the screen', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = stubBackend(() => ({
      data: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    }));
    renderInStack([{ name: 'CitaDetalle', component: Detalle, params: { appointmentId: 501 } }], {
      preloadedState: { user: { data: { token: 'member-token', id: 7 } } },
    });
    // An empty async act gives the pending reply and the updates it causes a chance to run before
    // the assertions.
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Ocurrió un error' }),
    );
    // The total and the person's label are checked because a detail drawn from an empty record
    // could still show them.
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Usuario Invitado')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/reply is not a JSON record \(200\)$/));
  });

  it.each<[string, StubReply]>([
    ['the appointment', { data: { status: 'success', appointment: appointment() } }],
    ['no appointment', { data: { status: 'success' } }],
    ['a refusal', { data: { status: 'error', msj: 'No existe' } }],
  ])('a reply with %s that lands after the detail closed is dropped', async (_case, reply) => {
    // Assigned when the stub receives the request, so answer must not be called before the wait
    // for one recorded request has passed.
    let answer!: (reply: StubReply) => void;
    backend = stubBackend(() => new Promise((resolve) => (answer = resolve)));
    const toast = jest.spyOn(Toast, 'show');
    const view = renderInStack(
      [
        { name: 'Citas', component: Citas },
        { name: 'CitaDetalle', component: Detalle },
      ],
      { preloadedState: { user: { data: { token: 'member-token', id: 7 } } } },
    );
    await waitFor(() => expect(backend?.requests).toHaveLength(1));
    // Taken while the request is out; afterwards the store has to equal it, whichever reply
    // arrived.
    const blank = view.store.getState().appointment.data;
    // With pop the stack returns to the existing "Citas" instead of pushing a second one, and the
    // detail is unmounted before the reply.
    act(() => list.navigation?.navigate('Citas', undefined, { pop: true }));
    await act(async () => answer(reply));
    expect(view.store.getState().appointment.data).toEqual(blank);
    // Dropping the reply must still end the loading state, or the overlay would remain over the
    // list.
    expect(view.store.getState().app.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Lista de citas')).toBeTruthy();
  });

  // Another appointment's detail still in the store, as a restart or a second browser tab
  // brings it back.
  const left = {
    ...blankCart(),
    id: 502,
    customer_id: 7,
    start_time: startIn(72),
    therapist: { id: 12, first_name: 'Rocío' },
    salon: { id: 2, name: 'Centro' },
  };
  it.each<[string, StubReply, boolean]>([
    ['its appointment', { data: { status: 'success', appointment: appointment() } }, true],
    ['a network error', 'Network Error', false],
    ['a 500', { status: 500, data: { status: 'error' } }, false],
  ])(
    'never draws another appointment left in the store, before or after a reply with %s',
    async (_case, reply, loaded) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const toast = jest.spyOn(Toast, 'show');
      // Holds the reply back, so the screen can be examined while the request is out and the store
      // contains only appointment 502.
      const held = gate();
      backend = stubBackend(() => held.opened.then(() => reply));
      renderInStack(
        [
          {
            name: 'CitaDetalle',
            component: Detalle,
            params: { appointmentId: 501, editable: true },
          },
        ],
        {
          preloadedState: {
            user: { data: { token: 'member-token', id: 7 } },
            appointment: { data: left } as never,
          },
        },
      );
      await waitFor(() => expect(backend?.requests).toHaveLength(1));
      // A function, so the queries run again after the reply; 'Centro' and 'Rocío' occur in the
      // leftover record and not in the fixture for 501.
      const leftShown = () => [screen.queryByText('Centro'), screen.queryByText('Rocío')];
      expect(leftShown()).toEqual([null, null]);
      expect(screen.queryByRole('button', { name: 'CANCELAR CITA' })).toBeNull();

      await act(async () => held.open());
      if (loaded) expect(await screen.findByText('Zeruduv')).toBeTruthy();
      else {
        // Waits for the error toast, which shows that the failed reply was handled, before
        // checking that nothing of 502 appears.
        await waitFor(() =>
          expect(toast).toHaveBeenCalledWith(
            expect.objectContaining({ type: 'error', text1: 'Ocurrió un error' }),
          ),
        );
      }
      expect(leftShown()).toEqual([null, null]);
      expect(screen.queryByRole('button', { name: 'CANCELAR CITA' }) !== null).toBe(loaded);
      // The route passes editable: true, so both actions are drawn once 501 has loaded and
      // withheld when its reply failed.
      expect(screen.queryByLabelText('Editar fecha y hora') !== null).toBe(loaded);
    },
  );

  it('goes back with a toast when the reply holds no appointment', async () => {
    const toast = jest.spyOn(Toast, 'show');
    // null reaches the stub as the appointment; undefined would select the default record instead.
    renderInStackDetail(null);
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'No se encontraron detalles para esta cita' }),
    );
  });
});

describe('Detalle cancellation outcome', () => {
  const listed = (id: number) => ({ id, customer_id: 7, start_time: startIn(72) });
  const other = appointment({ id: 502, therapist: { id: 12, first_name: 'Rocío' } });
  const success: StubReply = { data: { status: 'success' } };
  const refusal: StubReply = { data: { status: 'error', msj: 'Fuera de tiempo' } };
  // A reply that fails without a JSON body, so it does not say whether the appointment was
  // cancelled.
  const badGateway: StubReply = {
    status: 502,
    data: '<html>Bad gateway</html>',
    headers: { 'content-type': 'text/html' },
  };
  const upcoming = (...ids: number[]): StubReply => ({
    data: { status: 'success', customer: { appointments: ids.map(listed) } },
  });
  // What the upcoming list says settles a lost reply: 501 missing from it means the server did
  // cancel, 501 present means it did not.
  const serverCancelled = upcoming(502);
  const serverDidNot = upcoming(501, 502);
  const noConnection = 'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde';
  const gatewayText = 'Request failed with status code 502';

  // The appointments tab with the detail of 501 open above the list; the stored upcoming list
  // holds 501 and 502.
  function renderDetailInTab(
    cancel: () => StubReply | Promise<StubReply>,
    list: StubReply | Promise<StubReply>,
  ) {
    // The two special paths are matched first; any other request is taken for a detail, and the
    // last part of its path is the id.
    backend = stubBackend((request) => {
      if (request.path.endsWith('/appointments/cancel')) return cancel();
      if (request.path.endsWith('/customers/appointments/list')) return list;
      const id = request.path.split('/').pop();
      return { data: { status: 'success', appointment: id === '502' ? other : appointment() } };
    });
    return renderInTabs(
      {
        InicioStack: { routes: [{ name: 'Inicio' }] },
        CitasStack: {
          screens: [
            { name: 'Citas', component: ListInTab },
            { name: 'CitaDetalle', component: Detalle },
          ],
          routes: [{ name: 'Citas' }, { name: 'CitaDetalle', params: { appointmentId: 501 } }],
        },
      },
      {
        focused: 'CitasStack',
        preloadedState: {
          user: { data: { token: 'member-token', id: 7 } },
          appointment: { nexts: [listed(501), listed(502)] as never },
        },
      },
    );
  }

  async function confirmCancel() {
    // The spy has to stand before the press, because the question is captured at the moment
    // Alerts.show is called.
    const show = captureModal();
    fireEvent.press(await screen.findByRole('button', { name: 'CANCELAR CITA' }));
    const modal = render(show.content()(jest.fn()) as ReactElement);
    await act(async () => fireEvent.press(modal.getByText('Cancelar')));
  }

  const storedIds = (view: ReturnType<typeof renderDetailInTab>) =>
    view.store.getState().appointment.nexts.map((item) => item.id);
  const stackNames = (view: ReturnType<typeof renderDetailInTab>) =>
    view.routesOf('CitasStack').map((route) => route.name);

  // The failure told, or null when the cancellation counts as done; whether the list is read.
  it.each<[string, StubReply, StubReply, string | null, boolean]>([
    ['a success', success, serverDidNot, null, false],
    [
      'a refusal in words, whatever the list says',
      refusal,
      serverCancelled,
      'Fuera de tiempo',
      false,
    ],
    ['a time-out after the server cancelled', 'timeout exceeded', serverCancelled, null, true],
    ['a time-out before the server acted', 'timeout exceeded', serverDidNot, noConnection, true],
    ['a 502 after the server cancelled', badGateway, serverCancelled, null, true],
    ['a 502 before the server acted', badGateway, serverDidNot, gatewayText, true],
    ['a 502, and the list cannot be read either', badGateway, 'Network Error', gatewayText, true],
  ])('after %s', async (_case, cancelReply, list, failure, listRead) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = jest.spyOn(Toast, 'show');
    const view = renderDetailInTab(() => cancelReply, list);
    await confirmCancel();
    // When the cancellation counts as done, the detail closes and 501 leaves the stored list; on a
    // failure both stay.
    if (failure === null) {
      await waitFor(() => expect(stackNames(view)).toEqual(['Citas']));
      expect(storedIds(view)).toEqual([502]);
      // Looks for the cancellation's own text instead of demanding no toast at all, since the
      // transport may report a lost connection by itself.
      expect(toast).not.toHaveBeenCalledWith(
        expect.objectContaining({ text2: expect.stringMatching(/^No pudimos cancelar/) }),
      );
    } else {
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(
          expect.objectContaining({ text2: `No pudimos cancelar la cita ${failure}` }),
        ),
      );
      expect(stackNames(view)).toEqual(['Citas', 'CitaDetalle']);
      // In the refusal row the server's list would hold 502 alone, yet 501 stays stored: a refusal
      // in words is final.
      expect(storedIds(view)).toEqual([501, 502]);
    }
    // An answer in words is taken as it is, and the list is read only when the outcome is unclear.
    // The success row shows this too: its list still holds 501, but the appointment goes without
    // that list being asked.
    expect(backend!.requests.some((r) => r.path.endsWith('/appointments/list'))).toBe(listRead);
  });

  // Opened again before the reply, the same appointment's detail was read while it still stood,
  // and goes too; another appointment's stays.
  it.each<[string, number | null, { name: string; params?: object }[]]>([
    ['stays on the list', null, [{ name: 'Citas' }]],
    [
      'has opened another appointment',
      502,
      [{ name: 'Citas' }, { name: 'CitaDetalle', params: { appointmentId: 502 } }],
    ],
    ['has opened the same appointment again', 501, [{ name: 'Citas' }]],
  ])(
    'a success that lands after the detail was left, while the customer %s, moves no one',
    async (_case, reopened, routes) => {
      // Holds the cancellation open until the customer has moved elsewhere.
      let answer!: (reply: StubReply) => void;
      const view = renderDetailInTab(() => new Promise((resolve) => (answer = resolve)), success);
      await confirmCancel();
      // Leaving before the request is recorded would test a cancellation that never went out.
      await waitFor(() =>
        expect(backend!.requests.some((r) => r.path.endsWith('/cancel'))).toBe(true),
      );
      // The header arrow still works: no overlay stands during a cancellation.
      act(() => list.navigation?.goBack());
      if (reopened !== null) {
        act(() => list.navigation?.navigate('CitaDetalle', { appointmentId: reopened }));
        // The reopened detail must have loaded its appointment before the reply lands; the button
        // shows that it has.
        expect(await view.findByRole('button', { name: 'CANCELAR CITA' })).toBeTruthy();
      }
      await act(async () => answer(success));
      expect(view.focusedTab()).toBe('CitasStack');
      // Compares names and params, so the row with 502 proves that the other appointment's detail
      // survives, and the row with 501 that the reopened one closes.
      await waitFor(() => expect(view.routesOf('CitasStack')).toEqual(routes));
      // The list's focus reload may have run before the server acted: the store drops it still.
      expect(storedIds(view)).toEqual([502]);
    },
  );

  // How member 7's session ends while the cancellation is out: its outcome is nobody's now.
  const leaves: [string, (store: AppStore) => Promise<unknown>][] = [
    ['signed out', (store) => store.dispatch(actions.user.logout())],
    [
      'gave way to another member',
      (store) => store.dispatch(actions.user.setLogin({ token: 'member-b', id: 8 })),
    ],
  ];
  // One reply for each kind of outcome: done, unclear and refused. Crossed with the two ways of
  // leaving, they give six cases.
  const lateReplies: [string, StubReply][] = [
    ['a success', success],
    ['a time-out', 'timeout exceeded'],
    ['a refusal', refusal],
  ];
  it.each(
    leaves.flatMap(([left, leave]) =>
      lateReplies.map(([name, reply]) => [name, left, leave, reply] as const),
    ),
  )(
    '%s that lands after member 7 %s is told to nobody, reads no list and moves no one',
    async (_reply, _left, leave, reply) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const toast = jest.spyOn(Toast, 'show');
      let answer!: (reply: StubReply) => void;
      const view = renderDetailInTab(
        () => new Promise((resolve) => (answer = resolve)),
        serverCancelled,
      );
      await confirmCancel();
      await waitFor(() =>
        expect(backend!.requests.some((r) => r.path.endsWith('/cancel'))).toBe(true),
      );
      // Awaited inside act, so the session change has finished and been rendered before the reply
      // is released.
      await act(async () => {
        await leave(view.store as AppStore);
      });
      // Read after the session ended, because leaving may itself change the stored list; only what
      // the late reply does from here on is under test.
      const kept = storedIds(view);
      await act(async () => answer(reply));
      // The transport's own no-connection toast is the device's news, and stays.
      expect(toast).not.toHaveBeenCalledWith(
        expect.objectContaining({ text2: expect.stringMatching(/^No pudimos cancelar/) }),
      );
      // After a time-out the list would normally be read to learn the outcome. With the member
      // gone, that read must not start.
      expect(backend!.requests.some((r) => r.path.endsWith('/appointments/list'))).toBe(false);
      expect(storedIds(view)).toEqual(kept);
      expect(stackNames(view)).toEqual(['Citas', 'CitaDetalle']);
    },
  );

  // The cancellation's reply was lost while member 7 was signed in; the session ends while the
  // list that tells what happened is read.
  it.each(
    leaves.flatMap(([left, leave]) =>
      (
        [
          ['cancelled', serverCancelled],
          ['not cancelled', serverDidNot],
        ] as const
      ).map(([name, list]) => [left, name, leave, list] as const),
    ),
  )(
    'a list read after a lost reply, answered once member 7 %s (%s), is told to nobody and moves no one',
    async (_left, _name, leave, list) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const toast = jest.spyOn(Toast, 'show');
      const held = gate();
      // The cancellation fails at once while the list waits at the gate, which puts the end of the
      // session between the list's request and its answer.
      const view = renderDetailInTab(
        () => 'timeout exceeded',
        held.opened.then(() => list),
      );
      await confirmCancel();
      // The list request must already be out; otherwise the session would end before the read
      // began, which is the situation of the previous cases.
      await waitFor(() =>
        expect(backend!.requests.some((r) => r.path.endsWith('/appointments/list'))).toBe(true),
      );
      await act(async () => {
        await leave(view.store as AppStore);
      });
      const kept = storedIds(view);
      await act(async () => held.open());
      expect(toast).not.toHaveBeenCalledWith(
        expect.objectContaining({ text2: expect.stringMatching(/^No pudimos cancelar/) }),
      );
      expect(storedIds(view)).toEqual(kept);
      expect(stackNames(view)).toEqual(['Citas', 'CitaDetalle']);
    },
  );
});

type ListNavigation = {
  navigate(name: string, params?: object, options?: { pop: boolean }): void;
  goBack(): void;
};
/**
 * Filled by whichever list component mounted last, so tests can navigate from outside the tree as
 * the customer would. It is not reset between tests, and each test that uses it renders a list
 * first.
 */
const list: { navigation?: ListNavigation } = {};

// The list as the tab holds it, below an open detail.
function ListInTab({ navigation }: { navigation: ListNavigation }) {
  useEffect(() => {
    list.navigation = navigation;
  }, [navigation]);
  return <Text>Lista de citas</Text>;
}

// The list, which opens the detail above itself at once.
function Citas({ navigation }: { navigation: ListNavigation }) {
  useEffect(() => {
    // Stored before navigating, so the test can return to the list as soon as the detail has
    // opened.
    list.navigation = navigation;
    navigation.navigate('CitaDetalle', { appointmentId: 501, editable: true });
  }, [navigation]);
  return <Text>Lista de citas</Text>;
}

// The detail opened above "Citas", as the list opens it.
function renderInStackDetail(record: object | null = appointment(), cancel?: StubReply) {
  // Every path except the cancellation gets the same record, whatever id was requested.
  backend = stubBackend((request: RecordedRequest) => {
    if (request.path.endsWith('/appointments/cancel')) {
      // Without a cancel reply from the test, the cancellation succeeds.
      return cancel ?? { data: { status: 'success' } };
    }
    return { data: { status: 'success', appointment: record } };
  });
  return renderInStack(
    [
      { name: 'Citas', component: Citas },
      { name: 'CitaDetalle', component: Detalle },
    ],
    { preloadedState: { user: { data: { token: 'member-token', id: 7 } } } },
  );
}

function captureModal() {
  const captured: { content(): (close: () => void) => unknown; options?: object } = {
    // Stands in until the question is shown, so rendering too early yields nothing instead of
    // throwing.
    content: () => () => null,
  };
  jest.spyOn(Alerts, 'show').mockImplementation((content: ModalContent, options) => {
    // Replaces the property, so callers must keep the returned object and call content() after the
    // press; a content function taken out earlier would still give the empty one.
    captured.content = () => content as (close: () => void) => unknown;
    captured.options = options;
  });
  return captured;
}
