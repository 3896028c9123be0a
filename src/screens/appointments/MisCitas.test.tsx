/*
 * Drives the appointments screen against a stubbed back end, in a plain stack and under tabs with
 * a sign-in sheet. `renderList` installs the stub, puts a user and any stored lists into the store
 * and renders; the tests then look at the text on screen, the recorded requests or the store. The
 * stub is kept in `backend`, shared by the whole file, and restored after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';

import { actions, type AppStore, type PreloadedRootState, type UserData } from '@/store';
import { renderWithProviders } from '@test/render';
import { stubBackend, type RecordedRequest, type StubHandler, type StubReply } from '@test/http';

import { MisCitas, rowKeys } from './MisCitas';
import { renderInStack } from '@test/renderInStack';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  // `loadList` reports a failed list through `console.log`, so this one method is silenced.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * `renderList` is called with member 7, so a row with customer 11 counts as a companion's. Leaving
 * out the salon name leaves out the whole salon.
 */
const row = (id: number, customer_id: number, start_time: string, salonName?: string) => ({
  id,
  customer_id,
  service_information: `Servicio ${id}`,
  start_time,
  salon: salonName === undefined ? undefined : { name: salonName },
});

/**
 * Any path that does not end in `/list-previous` gets the upcoming reply, whose rows come in two
 * parts, the member's own and the guests'.
 */
function lists(request: RecordedRequest): StubReply {
  if (request.path.endsWith('/list-previous')) {
    // Only one of the two members.
    return {
      data: { status: 'success', customer: { appointments: [row(3, 7, '2020-01-02 10:00:00')] } },
    };
  }
  return {
    data: {
      status: 'success',
      customer: {
        appointments: [row(1, 7, '2030-05-01 10:00:00', '{"es":"Polanco","en":"Polanco"}')],
        appointments_guest: [row(2, 11, '2030-06-01 09:30:00', '')],
      },
    },
  };
}

let backend: ReturnType<typeof stubBackend>;
afterEach(() => backend.restore());

/**
 * `stored` takes unknown entries, so a test can preload values that are no appointment.
 */
function renderList(
  user: UserData,
  handler: StubHandler = lists,
  stored: { nexts?: unknown[]; prevs?: unknown[] } = {},
) {
  // The stub has to stand before the render, because the screen asks for its lists as soon as it
  // mounts.
  backend = stubBackend(handler);
  return renderInStack(
    [
      { name: 'Citas', component: MisCitas },
      {
        name: 'CitaDetalle',
        // Prints the parameters it was opened with, so a test can check what the list screen
        // passed on.
        component: ({ route }: { route: { params?: object } }) => (
          <Text>{`detalle ${JSON.stringify(route.params)}`}</Text>
        ),
      },
    ],
    {
      preloadedState: {
        user: { data: user },
        appointment: stored as PreloadedRootState['appointment'],
      },
    },
  );
}

describe('MisCitas', () => {
  it('lists the member’s and companions’ upcoming appointments, latest first', async () => {
    renderList({ token: 'member-token', id: 7 });
    const titles = await screen.findAllByText(/^Servicio [12]$/);
    // Row 2 starts on 1 June and row 1 on 1 May, so latest first puts 2 ahead although it comes
    // from the guest part of the reply.
    expect(titles.map((t) => t.props.children)).toEqual(['Servicio 2', 'Servicio 1']);
    const paths = backend.requests.map(
      (r) => `${r.path.split('/appointments/')[1]}?${r.query.customer_id}`,
    );
    // `arrayContaining` leaves room for repeats, as the mount effect and the focus effect both
    // load the lists.
    expect(paths).toEqual(expect.arrayContaining(['list?7', 'list-previous?7']));

    // A closed row does not mount its body, so each row is pressed before its texts are looked up.
    fireEvent.press(screen.getByRole('button', { name: 'Servicio 2' }));
    expect(screen.getByText('Usuario Invitado')).toBeTruthy();
    expect(screen.getByText('01/06/2030 | 09:30')).toBeTruthy();
    expect(screen.getByText('No definido')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Servicio 1' }));
    expect(screen.getByText('Para mi')).toBeTruthy();
    // The reply gives this name as JSON text with one entry per language; the row has to show the
    // plain name.
    expect(screen.getByText('Polanco')).toBeTruthy();
  });

  it('opens the detail, editable from "Próximas"', async () => {
    renderList({ token: 'member-token', id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: 'Servicio 1' }));
    // The first press opened the row; this one lands on its body, which navigates. `editable` is
    // true because the row comes from the upcoming list.
    fireEvent.press(screen.getByText('Para mi'));
    expect(await screen.findByText('detalle {"appointmentId":1,"editable":true}')).toBeTruthy();
  });

  it('a pull loads that list alone', async () => {
    renderList({ token: 'member-token', id: 7 });
    await screen.findAllByText(/^Servicio [12]$/);
    // Counted once the first lists are on screen, so the slice below holds the pull's requests
    // alone.
    const before = backend.requests.length;
    // The first control belongs to the upcoming tab, so the pull may ask for `list` and nothing
    // else.
    const [nextsRefresh] = screen.UNSAFE_getAllByType(RefreshControl);
    await act(async () => nextsRefresh.props.onRefresh());
    const pulled = backend.requests.slice(before).map((r) => r.path.split('/appointments/')[1]);
    expect(pulled).toEqual(['list']);
  });

  it('shows the empty line when a list has nothing and keeps it after a failure', async () => {
    // An HTML page answers where JSON is expected, so no row can come of either request.
    renderList({ token: 'member-token', id: 7 }, () => ({
      data: '<html></html>',
      headers: { 'content-type': 'text/html' },
    }));
    // At least one and not exactly one, since both tabs may be rendered and each draws its own
    // empty line.
    expect((await screen.findAllByText('No hay información para mostrar')).length).toBeGreaterThan(
      0,
    );
  });

  // The last entry looks like an appointment but carries no id, which is what the screen filters
  // on.
  const junk = [null, 'x', 5, { customer_id: 7, service_information: 'Sin id' }];
  const failed: StubHandler = () => ({ status: 500, data: { status: 'error' } });
  // Row 2's salon is a number here, which must not keep the row from being listed.
  const fresh: StubHandler = () => ({
    data: {
      status: 'success',
      customer: {
        appointments: [...junk, row(1, 7, '2030-05-01 10:00:00')],
        appointments_guest: [{ ...row(2, 11, '2030-06-01 09:30:00'), salon: 5 }, null],
      },
    },
  });
  // In the second case both requests fail, so the rows on screen are the preloaded ones, filtered
  // while rendering.
  it.each<[string, StubHandler, unknown[]]>([
    ['a fresh reply', fresh, []],
    [
      'a copy kept from before, when the lists fail',
      failed,
      [...junk, row(1, 7, 'x'), row(2, 11, 'y')],
    ],
  ])('leaves out entries that are no appointment in %s', async (_case, handler, stored) => {
    renderList({ token: 'member-token', id: 7 }, handler, { nexts: stored });
    expect(await screen.findByText('Servicio 1')).toBeTruthy();
    expect(screen.getByText('Servicio 2')).toBeTruthy();
    expect(screen.queryByText('Sin id')).toBeNull();
  });

  it('shows a 100 KB service text cut, never whole', async () => {
    // Eleven characters repeated 10,000 times make 110,000, of which at most 300 may reach the
    // title.
    const long = 'Depilación '.repeat(10_000);
    renderList({ token: 'member-token', id: 7 }, () => ({
      data: {
        status: 'success',
        customer: {
          appointments: [{ ...row(1, 7, '2030-05-01 10:00:00'), service_information: long }],
        },
      },
    }));
    const title = await screen.findByText(/^Depilación Depilación/);
    expect(String(title.props.children).length).toBeLessThanOrEqual(300);
  });

  // How member 7's session ends while both of its lists are out, and what the lists show then.
  type Leave = (view: ReturnType<typeof renderList>) => Promise<void>;
  // Each case pairs a way out with the ids the store must hold afterwards. Both lists are empty
  // after a sign-out; after member 8 signs in they hold what `lists` answered for 8, that is 2 and
  // 1 upcoming and 3 previous.
  const leaves: [string, Leave, Record<'nexts' | 'prevs', number[]>][] = [
    [
      'the screen closed, as sign-out takes the tabs away',
      async (view) => view.unmount(),
      { nexts: [], prevs: [] },
    ],
    [
      'a sign-out that leaves the screen up',
      async (view) => {
        await act(async () => {
          await (view.store as AppStore).dispatch(actions.user.logout());
        });
      },
      { nexts: [], prevs: [] },
    ],
    [
      'another member signed in',
      async (view) => {
        await act(async () => {
          await (view.store as AppStore).dispatch(
            actions.user.setLogin({ token: 'member-b', id: 8 }),
          );
        });
        // Waits for member 8's own rows, so that the late reply meets lists already filled and
        // would visibly replace them if it were kept.
        await screen.findByText('Servicio 1');
      },
      { nexts: [2, 1], prevs: [3] },
    ],
  ];
  // Three ways out for each of the two lists make six tests.
  it.each(
    leaves.flatMap(([event, leave, shown]) =>
      (['nexts', 'prevs'] as const).map((key) => [key, event, leave, shown[key]] as const),
    ),
  )(
    'a reply to member 7’s %s list that lands after %s is dropped',
    async (key, _event, leave, shown) => {
      // Member 7's requests stay open until the test calls their `answer`; those of another member
      // are served at once.
      const pending: { path: string; answer(reply: StubReply): void }[] = [];
      const view = renderList({ token: 'member-token', id: 7 }, (request) => {
        if (request.query.customer_id !== '7') return lists(request);
        return new Promise((answer) => pending.push({ path: request.path, answer }));
      });
      // Lets the screen's effects send their requests. More than two may be waiting, as mount and
      // focus both load.
      await act(async () => undefined);
      expect(pending.length).toBeGreaterThanOrEqual(2);
      await leave(view);
      const late = key === 'nexts' ? /\/list$/ : /\/list-previous$/;
      // No other reply uses id 900, so finding it in the store would mean the late reply was kept.
      const members7: StubReply = {
        data: {
          status: 'success',
          customer: { appointments: [row(900, 7, '2030-05-01 10:00:00', 'Polanco')] },
        },
      };
      // Only the list under test is answered with rows; the other requests fail, so they cannot
      // alter the store.
      await act(async () => {
        for (const { path, answer } of pending) {
          answer(late.test(path) ? members7 : { status: 500, data: { status: 'error' } });
        }
      });
      expect(view.store.getState().appointment[key].map((item) => item.id)).toEqual(shown);
    },
  );

  // Row 2 is open: a cancelled row above it leaves, a new booking arrives on top, or a date change
  // moves it up. Nothing is read from the back end meanwhile.
  it.each<[string, ReturnType<typeof row>[]]>([
    ['a row above it leaves', [row(2, 7, '2030-05-01 10:00:00', 'Polanco')]],
    [
      'a row arrives above it',
      [
        row(3, 11, '2030-07-01 10:00:00', 'Centro'),
        row(1, 11, '2030-06-01 10:00:00', 'Centro'),
        row(2, 7, '2030-05-01 10:00:00', 'Polanco'),
      ],
    ],
    [
      'it moves above another',
      [row(1, 11, '2030-06-01 10:00:00', 'Centro'), row(2, 7, '2030-08-01 10:00:00', 'Polanco')],
    ],
  ])('an open row stays open when %s', async (_case, changed) => {
    const view = renderList({ token: 'member-token', id: 7 }, () => new Promise(() => undefined), {
      nexts: [row(1, 11, '2030-06-01 10:00:00', 'Centro'), row(2, 7, '2030-05-01 10:00:00')],
    });
    // Row 2 is member 7's own and the rows around it are companions', so "Para mi" shows only
    // while row 2 itself is open.
    fireEvent.press(await screen.findByRole('button', { name: 'Servicio 2' }));
    expect(screen.getByText('Para mi')).toBeTruthy();
    act(() => void view.store.dispatch(actions.appointment.nexts(changed as never)));
    expect(screen.getByText('Para mi')).toBeTruthy();
    // Had the open flag stayed with the position, row 1 would have taken it over in the last two
    // cases and shown this text.
    expect(screen.queryByText('Usuario Invitado')).toBeNull();
  });

  // Keys are built from text, so the number 5 and the text "5" are one id: the second gets "5#2",
  // and a third "5#3".
  it.each<[string, unknown[], string[]]>([
    ['distinct ids', [1, 2, 3], ['1', '2', '3']],
    ['an id listed twice, once as text', [5, '5', 6], ['5', '5#2', '6']],
    ['an id listed three times', [5, 6, 5, 5], ['5', '6', '5#2', '5#3']],
  ])('keys each row by its appointment’s id: %s', (_case, ids, keys) => {
    expect(rowKeys(ids.map((id) => ({ id }) as never))).toEqual(keys);
  });

  it('sends a guest to "Auth" without asking for any list', async () => {
    renderList({ token: 'guest' });
    expect(await screen.findByText(/^route Auth/)).toBeTruthy();
    // `isMember` is false for this user, so neither the mount effect nor the focus effect may
    // load.
    expect(backend.requests).toHaveLength(0);
  });

  // The tabs under a root stack that holds the sign-in sheet, as the app draws them.
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Citas = createNativeStackNavigator();
  const Inicio = () => <Text>Agenda tu cita</Text>;
  // The screen sits in a stack of its own with nothing beneath it, so its `goBack` is passed up to
  // the tabs.
  const CitasStack = () => (
    <Citas.Navigator>
      <Citas.Screen name="Citas" component={MisCitas as ComponentType} />
    </Citas.Navigator>
  );
  // With `history`, going back returns to the tab visited before; the screen's focus handler needs
  // that to leave the tab before the sheet opens.
  const Home = () => (
    <Tabs.Navigator backBehavior="history">
      <Tabs.Screen name="Inicio" component={Inicio} />
      <Tabs.Screen name="CitasStack" component={CitasStack} options={{ title: 'Mis citas' }} />
    </Tabs.Navigator>
  );
  const Auth = ({ navigation }: { navigation: { goBack: () => void } }) => (
    <Text onPress={() => navigation.goBack()}>Cerrar</Text>
  );
  function renderGuestTabs() {
    backend = stubBackend(lists);
    return renderWithProviders(
      <Root.Navigator>
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="Auth" component={Auth} options={{ presentation: 'modal' }} />
      </Root.Navigator>,
      { preloadedState: { user: { data: { token: 'guest' } } } },
    );
  }

  // The journeys differ in whether another tab is tapped between closing the sheet and coming
  // back. Both end on a second visit, which opens the sheet only if the screen has seen a fresh
  // focus.
  it.each([
    ['Mis citas, Cerrar, Mis citas', ['Mis citas', 'Cerrar', 'Mis citas']],
    ['Mis citas, Cerrar, Inicio, Mis citas', ['Mis citas', 'Cerrar', 'Inicio', 'Mis citas']],
  ])('sends a guest to "Auth" on every visit to the tab: %s', async (_, taps) => {
    renderGuestTabs();
    await screen.findByText('Agenda tu cita');
    for (const tap of taps) {
      if (tap === 'Cerrar') {
        fireEvent.press(await screen.findByText('Cerrar'));
        // The sheet has to be gone before the next tap, which is meant for the tabs beneath it.
        await waitFor(() => expect(screen.queryByText('Cerrar')).toBeNull());
        continue;
      }
      fireEvent.press(screen.getByRole('button', { name: tap }));
      // Each tap on this tab must bring up the sheet, while "Inicio" has none to wait for.
      if (tap === 'Mis citas') await screen.findByText('Cerrar');
    }
    // After the last visit the guest must not be left with an empty list, and none of the visits
    // may have sent a request.
    expect(screen.queryByText('No hay información para mostrar')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});
