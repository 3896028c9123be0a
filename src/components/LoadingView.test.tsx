/*
 * Renders the veil against a store seeded through preloadedState and finds it by its accessibility
 * label, checking that it follows app.isLoading and captures touches.
 */
import { act, screen } from '@testing-library/react-native';

import { actions } from '@/store';
import { renderWithProviders } from '@test/render';

import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  it('draws nothing while not loading', () => {
    renderWithProviders(<LoadingView />, { navigation: false });
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('follows app.isLoading at once, without a counter', async () => {
    const { store } = renderWithProviders(<LoadingView />, {
      navigation: false,
      preloadedState: { app: { isLoading: true } },
    });
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

    await act(() => store.dispatch(actions.app.setLoading(true)));
    // A single false undoes both the preloaded true and the one dispatched above. With a counter
    // this would go from 2 to 1 and the veil would stay.
    await act(() => store.dispatch(actions.app.setLoading(false)));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('claims the touches that land on the veil', () => {
    renderWithProviders(<LoadingView />, {
      navigation: false,
      preloadedState: { app: { isLoading: true } },
    });
    const veil = screen.getByLabelText('Cargando');
    // Calls the responder prop directly; React Native offers the touch to a view that answers
    // true.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
  });
});
