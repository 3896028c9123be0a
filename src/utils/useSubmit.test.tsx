import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiError } from '@/api/errors';
import { makeStore } from '@/store';

import { useSubmit, type SubmitOptions } from './useSubmit';

function setup<R>(action: () => Promise<R>, options?: SubmitOptions) {
  const { store } = makeStore(undefined, { persist: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useSubmit(action, options), { wrapper }) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  it('drops a second press while the first is in flight', async () => {
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);
    const { result } = setup(action);

    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => pending.resolve('done'));
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an API refusal',
      new ApiError('El horario ya no está disponible'),
      'El horario ya no está disponible',
    ],
    ['an error without text', new Error(''), 'Ocurrió un error inesperado. Intenta más tarde'],
    ['a thrown non-error', { odd: true }, 'Ocurrió un error inesperado. Intenta más tarde'],
  ])('turns %s into the customer text', async (_case, failure, text) => {
    const onError = jest.fn();
    const { result } = setup(() => Promise.reject(failure), { onError });
    await act(async () => {
      await expect(result.current.run()).resolves.toBeUndefined();
    });
    expect(result.current.error).toBe(text);
    expect(onError).toHaveBeenCalledWith(text, failure);
    expect(result.current.busy).toBe(false);
  });

  it('drives the loading overlay and lowers it after a failure', async () => {
    const pending = deferred<void>();
    const { result, store } = setup(() => pending.promise, { overlay: true });
    act(() => {
      void result.current.run();
    });
    await act(async () => undefined);
    expect(store.getState().app.isLoading).toBe(true);
    await act(async () => pending.reject(new Error('no')));
    await act(async () => undefined);
    expect(store.getState().app.isLoading).toBe(false);
  });
});
