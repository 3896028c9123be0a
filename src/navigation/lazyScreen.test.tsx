import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyModule } from '@/api/lazyModule';

import {
  LOAD_FAILED_TEXT,
  RETRY_TEXT,
  lazyScreen,
  lazyScreens,
  preloadedScreen,
} from './lazyScreen';

type Props = { label: string };

/**
 * Hands out the promise's own resolver, so a test can look at the spinner first and let the module
 * arrive afterwards. The executor runs synchronously, so resolve is set before the return; the "!"
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A module load that fails once (no connection), then brings the screen. */
function failingOnce() {
  // The two answers are used up in order: call one rejects, call two resolves. A third call would
  // get undefined instead of a promise.
  return jest
    .fn<Promise<{ default: (props: Props) => ReactElement }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValueOnce({ default: ({ label }) => <Text>{label}</Text> });
}

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner until the module arrives, then the screen with its props', async () => {
    const module = deferred<{ default: (props: Props) => ReactElement }>();
    const Screen = lazyScreen(() => module.promise);

    render(<Screen label="Carrito" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Carrito')).toBeNull();

    // The async act lets the promise callbacks and the redraw they cause finish, so the checks
    // below can be synchronous.
    await act(async () => module.resolve({ default: ({ label }) => <Text>{label}</Text> }));
    expect(screen.getByText('Carrito')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('after a failed load says so and loads again on retry', async () => {
    // React reports the caught load error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failingOnce();
    const Screen = lazyScreen(load);

    render(<Screen label="Carrito" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('Carrito')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // One failed call plus one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened again after a failed load, loads again by itself', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failingOnce();
    const Screen = lazyScreen(load);

    const first = render(<Screen label="Carrito" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The failure is remembered beside Screen, not in the mounted component, so it outlives this
    // unmount and the next mount asks for a new load without a press.
    first.unmount();

    render(<Screen label="Carrito" />);
    expect(await screen.findByText('Carrito')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreens', () => {
  const screens = {
    Terminos: ({ label }: Props) => <Text>{`términos ${label}`}</Text>,
    Aviso: ({ label }: Props) => <Text>{`aviso ${label}`}</Text>,
  };

  it('asks for the module only when one of its screens draws', async () => {
    const load = jest.fn(async () => screens);
    const screenOf = lazyScreens(load);
    const Terminos = screenOf('Terminos');
    // Naming a screen only builds its wrapper; the load waits for a render.
    screenOf('Aviso');
    expect(load).not.toHaveBeenCalled();

    render(<Terminos label="1" />);
    expect(await screen.findByText('términos 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // "as const" keeps the names as literals, which the typed name parameter needs; a plain string
  // would not compile.
  it.each([
    ['Terminos', 'términos 2'],
    ['Aviso', 'aviso 2'],
  ] as const)('draws %s from the shared module', async (name, shown) => {
    const Screen = lazyScreens(async () => screens)(name);
    render(<Screen label="2" />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('preloadedScreen', () => {
  const Label = ({ label }: Props) => <Text>{label}</Text>;

  it('draws a module fetched ahead of time in its first frame, with no spinner', async () => {
    const module = lazyModule(async () => ({ default: Label }));
    // Awaited before the render, so the synchronous getByText below passes only if the first frame
    // already holds the screen.
    await module.load();
    const Screen = preloadedScreen(module);

    render(<Screen label="Inicio" />);
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('joins a fetch still under way: the spinner, then the screen, from one fetch', async () => {
    const arrival = deferred<{ default: typeof Label }>();
    const fetchModule = jest.fn(() => arrival.promise);
    const module = lazyModule(fetchModule);
    // Not awaited: the fetch is still pending when the screen mounts and asks for the same module.
    void module.load();
    const Screen = preloadedScreen(module);

    render(<Screen label="Inicio" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => arrival.resolve({ default: Label }));
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen drawn through the spinner when it redraws after the module is in', async () => {
    const arrival = deferred<{ default: typeof Counted }>();
    const mounts = jest.fn();
    function Counted({ label }: Props) {
      // React runs a state initialiser on mount and not on redraws, so this counts mounts.
      useState(mounts);
      return <Text>{label}</Text>;
    }
    const Screen = preloadedScreen(lazyModule(() => arrival.promise));

    render(<Screen label="Inicio" />);
    await act(async () => arrival.resolve({ default: Counted }));
    // Choosing again on this redraw would swap the lazy wrapper for the loaded component, a
    // different type, and mounts would reach 2.
    screen.rerender(<Screen label="Inicio de nuevo" />);

    expect(screen.getByText('Inicio de nuevo')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
