import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MEMBER, renderBooking } from '@/screens/booking/testing/renderBooking';
import { renderHome } from '@/screens/home/testing/renderHome';
import { actions, type AppStore } from '@/store';
import { stubBackend } from '@test/http';

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  backend = stubBackend(() => ({ data: { status: 'success', data: [], services_types: [] } }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

// iOS draws a modal above the app's root view, which holds the veil and the toasts.
const modals: [string, () => { store: AppStore }][] = [
  ['the card choice', () => renderBooking('MetodoPago')],
  [
    'the service search',
    () => renderHome({ above: ['Buscador'], preloadedState: { user: { data: MEMBER } } }),
  ],
];

describe.each(modals)('%s, a modal screen', (_name, render) => {
  it.each<[typeof Platform.OS, number]>([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])('on %s draws %i loading veils of its own', async (os, veils) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { store } = render();
    await act(async () => undefined);
    await act(() => store.dispatch(actions.app.setLoading(true)));
    expect(screen.queryAllByLabelText('Cargando')).toHaveLength(veils);
  });
});
