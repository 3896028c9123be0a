/*
 * Renders the salon list with a stubbed reply and checks loading, searching, the map and the
 * opening of a salon. `renderList` mounts the screen and returns the two objects it writes to, the
 * stack slot and the tab holder, so a case can tell which salon was opened by reading them. Most
 * cases share three salons, one without coordinates, whose list positions matter to the marker
 * checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Salon } from '@/api/types';
import { Alerts } from '@/services/alert';
import { stubBackend, type StubReply } from '@test/http';

import { Estudios } from './Estudios';
import { renderInStack } from '@test/renderInStack';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The second salon has empty coordinates, leaving a gap in the marker numbers, and the third has
 * no schedule at all, so cleaning must cope with a missing one.
 */
const salons: Partial<Salon>[] = [
  {
    id: 1,
    name: 'Velmora Polanco',
    slug: 'Zeruduv',
    schedule: '<p>Lunes 9am<br>Viernes 8am a 8pm</p>',
    directions: 'Planta baja',
    lat: '19.43',
    lon: '-99.19',
  },
  { id: 2, name: 'Velmora Mérida', slug: 'otro', schedule: '<p>A</p><p>B</p>', lat: '', lon: '' },
  { id: 3, name: 'Velmora Centro', slug: 'otro', lat: '19.1', lon: '-99.1' },
];

let backend: ReturnType<typeof stubBackend>;
afterEach(() => backend.restore());

/**
 * The default reply is the successful list; a case passes its own only to provoke a failure. New
 * holders are built on each call, so nothing opened in one case shows up in another.
 */
function renderList(reply: StubReply = { data: { status: 'success', salons } }) {
  backend = stubBackend(() => reply);
  const stackParams = { current: null as Record<string, unknown> | null };
  const tab = { state: { display: true }, params: {} as Record<string, unknown> };
  const view = renderInStack(
    [
      { name: 'Estudios', component: Estudios, props: { stackParams, tab } },
      { name: 'DetalleEstudio', component: () => null },
    ],
    { stubs: [] },
  );
  return { ...view, stackParams, tab };
}

describe('Estudios', () => {
  it('lists every salon with its cleaned schedule and opens one with the hand-over written', async () => {
    const { stackParams, tab } = renderList();
    expect(await screen.findByText('Velmora Polanco')).toBeTruthy();
    // In the first salon the line break becomes a new line and a bar goes in before '8am a 8pm',
    // while '9am' gets none. In the second, two paragraphs become two lines.
    expect(screen.getByText('Lunes 9am\nViernes | 8am a 8pm')).toBeTruthy();
    expect(screen.getByText('A\nB')).toBeTruthy();
    expect(backend.requests.map((r) => r.path)).toEqual([expect.stringMatching(/\/salons\/info$/)]);

    fireEvent.press(screen.getByRole('button', { name: 'Velmora Mérida' }));
    // The slot receives the cleaned salon, with the formatted schedule the detail page displays,
    // and the tab holder must refer to an equal record.
    expect(stackParams.current).toMatchObject({ id: 2, scheduleFormat: 'A\nB' });
    expect(tab.params).toEqual({ name: 'Velmora Mérida', salon: stackParams.current });
  });

  it('shows the tab bar again when the list gains focus', async () => {
    backend = stubBackend(() => ({ data: { status: 'success', salons } }));
    const stackParams = { current: null };
    const tab = { state: { display: true }, params: {} };
    // The state starts with the tab bar hidden; the first mount already counts as gaining focus,
    // so the screen has to turn it on.
    const { store } = renderInStack(
      [{ name: 'Estudios', component: Estudios, props: { stackParams, tab } }],
      { preloadedState: { app: { displayTab: false, isLoading: false, showPlayer: true } } },
    );
    await screen.findByText('Velmora Polanco');
    expect(store.getState().app.displayTab).toBe(true);
  });

  it('narrows the cards by name, ignoring case, and says when none is left', async () => {
    renderList();
    const search = await screen.findByLabelText('Busca estudios aquí');
    fireEvent.changeText(search, 'CENTRO');
    expect(screen.getByText('Velmora Centro')).toBeTruthy();
    expect(screen.queryByText('Velmora Polanco')).toBeNull();
    // Case is ignored but accents are not: 'merida' does not find 'Mérida', which leaves the list
    // empty.
    fireEvent.changeText(search, 'merida');
    expect(screen.getByText('No hay información.')).toBeTruthy();
    fireEvent.changeText(search, '');
    // Clearing the text must bring back all three, so each search has to start from the full list
    // and not from the last result.
    expect(screen.getAllByRole('button', { name: /Velmora/ })).toHaveLength(3);
  });

  it('shows a marker only for the salons with coordinates, identified by list position', async () => {
    const { requestForegroundPermissionsAsync: askLocation } = jest.requireMock('expo-location');
    // Drops calls recorded by earlier cases, so the count of 1 below belongs to this map alone.
    askLocation.mockClear();
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver mapa' }));
    // The customer's position is asked for only once the map opens.
    await waitFor(() => expect(screen.getByTestId('salon-map').props.showsUserLocation).toBe(true));
    expect(askLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('marker-0')).toBeTruthy();
    // The salon at position 1 has no coordinates. The third keeps the number 2 instead of moving
    // up, and still has it after the search narrows the list to that one salon.
    expect(screen.queryByTestId('marker-1')).toBeNull();
    expect(screen.getByTestId('marker-2')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Busca estudios aquí'), 'centro');
    expect(screen.queryByTestId('marker-0')).toBeNull();
    expect(screen.getByTestId('marker-2')).toBeTruthy();
  });

  it('opens a salon from a searched marker once within two seconds', async () => {
    // Switched on before rendering, so the screen's throttle and touch pause both run on the fake
    // clock. The `finally` returns the real one even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { stackParams } = renderList();
      fireEvent.press(await screen.findByRole('button', { name: 'Ver mapa' }));
      await act(async () => undefined);
      // 'velmora' matches every name, so all markers stay, but they now count as made by a search
      // and take the throttled path.
      fireEvent.changeText(screen.getByLabelText('Busca estudios aquí'), 'velmora');
      const navigations: unknown[] = [];
      fireEvent.press(screen.getByTestId('marker-0'));
      navigations.push(stackParams.current);
      // Emptied so that a second opening would be visible: the next press must leave it null.
      stackParams.current = null;
      // The detail now covers the list; its markers are still there underneath.
      const hidden = { includeHiddenElements: true };
      fireEvent.press(screen.getByTestId('marker-2', hidden));
      expect(stackParams.current).toBeNull();
      // 2100 ms is just past the two-second window, so the same marker that was ignored before now
      // opens its salon.
      act(() => jest.advanceTimersByTime(2100));
      fireEvent.press(screen.getByTestId('marker-2', hidden));
      expect(stackParams.current).toMatchObject({ id: 3 });
      expect(navigations[0]).toMatchObject({ id: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  // The first reply is well formed but reports an error, and its `msj` text must reach the alert.
  // The second is not JSON, so only some text is required. Both must end in the empty list, not in
  // a lasting spinner.
  it.each([
    [
      'an error reply',
      { data: { status: 'error', msj: 'Servicio no disponible' } },
      'Servicio no disponible',
    ],
    [
      'an HTML page',
      { data: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
      expect.any(String),
    ],
  ])('tells a failed load (%s) and shows no salon', async (_name, reply, text) => {
    const alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
    renderList(reply as StubReply);
    expect(await screen.findByText('No hay información.')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Ocurrió un error', text);
    alert.mockRestore();
  });
});
