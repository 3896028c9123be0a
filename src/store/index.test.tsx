import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { actions, makeStore, modifiers, useModifiers } from './index';

function storeWith() {
  return makeStore(undefined, { persist: false }).store;
}

describe('countdown', () => {
  it('start always gives 10:00 and "start", and counts a new hold', () => {
    const store = makeStore(
      { countdown: { minutes: 2, seconds: 13, status: 'finish', hold: 4 } },
      { persist: false },
    ).store;
    store.dispatch(actions.countdown.start());
    expect(store.getState().countdown).toEqual({
      minutes: 10,
      seconds: 0,
      status: 'start',
      hold: 5,
    });
    store.dispatch(actions.countdown.start());
    expect(store.getState().countdown).toMatchObject({ status: 'start', hold: 6 });
  });

  it.each([
    ['pause', actions.countdown.pause, 'countdown/stop', 'pause'],
    ['resume', actions.countdown.resume, 'countdown/resume', 'resume'],
    ['reset', actions.countdown.reset, 'countdown/reset', 'reset'],
    ['finish', actions.countdown.finish, 'countdown/finish', 'finish'],
  ] as const)('%s acts at once with type %s', (_name, creator, type, status) => {
    const store = storeWith();
    const action = creator();
    expect(action.type).toBe(type);
    store.dispatch(action);
    expect(store.getState().countdown.status).toBe(status);
  });

  it('update merges minutes and seconds; the number 600,000 changes nothing', () => {
    const store = storeWith();
    store.dispatch(actions.countdown.update({ minutes: 4, seconds: 59 }));
    expect(store.getState().countdown).toMatchObject({ minutes: 4, seconds: 59 });
    store.dispatch(actions.countdown.update(600000));
    expect(store.getState().countdown).toMatchObject({ minutes: 4, seconds: 59 });
  });
});

describe('app flags', () => {
  it('change once the deferred payload lands, and dispatch resolves after the change', async () => {
    const store = storeWith();
    const pending = store.dispatch(actions.app.setLoading(true));
    expect(store.getState().app.isLoading).toBe(false);
    await pending;
    expect(store.getState().app.isLoading).toBe(true);
    await store.dispatch(actions.app.displayTab(false));
    await store.dispatch(actions.app.showPlayer(false));
    expect(store.getState().app).toEqual({ isLoading: true, displayTab: false, showPlayer: false });
  });

  it('treat a failed payload as empty and keep the flag', async () => {
    const store = storeWith();
    const failing = { type: 'app/displayTab' as const, payload: Promise.reject(new Error('x')) };
    await expect(store.dispatch(failing)).rejects.toThrow('x');
    expect(store.getState().app.displayTab).toBe(true);
  });
});

describe('modifiers', () => {
  it('bind a creator to a dispatch', async () => {
    const store = storeWith();
    await modifiers.appointment.create(store.dispatch)(8);
    expect(store.getState().appointment.cart.customer_id).toBe(8);
  });

  it('useModifiers gives the screens their bound functions under their own names', async () => {
    const store = storeWith();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useModifiers(), { wrapper });
    await act(async () => {
      await result.current.hideMenu(false);
      await result.current.setLoading(true);
      await result.current.createAppointment(3);
      await result.current.updateAppointment({ duration: 45 });
      await result.current.setLogin({ token: 'guest' });
    });
    const state = store.getState();
    expect(state.app).toMatchObject({ displayTab: false, isLoading: true });
    expect(state.appointment.cart).toMatchObject({ customer_id: 3, duration: 45 });
    expect(state.user.data).toEqual({ token: 'guest' });
    await act(async () => {
      await result.current.showMenu(true);
    });
    expect(store.getState().app.displayTab).toBe(true);
  });
});
