import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { lazyScreen, lazyScreens } from './lazyScreen';

type Props = { label: string };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('lazyScreen', () => {
  it('shows a spinner until the module arrives, then the screen with its props', async () => {
    const module = deferred<{ default: (props: Props) => ReactElement }>();
    const Screen = lazyScreen(() => module.promise);

    render(<Screen label="Carrito" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Carrito')).toBeNull();

    await act(async () => module.resolve({ default: ({ label }) => <Text>{label}</Text> }));
    expect(screen.getByText('Carrito')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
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
    screenOf('Aviso');
    expect(load).not.toHaveBeenCalled();

    render(<Terminos label="1" />);
    expect(await screen.findByText('términos 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Terminos', 'términos 2'],
    ['Aviso', 'aviso 2'],
  ] as const)('draws %s from the shared module', async (name, shown) => {
    const Screen = lazyScreens(async () => screens)(name);
    render(<Screen label="2" />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
