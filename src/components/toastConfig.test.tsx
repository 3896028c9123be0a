import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

describe('toast host configuration', () => {
  it('shows an error title at size 16 in up to 3 lines and its detail at size 14 in up to 5', () => {
    render(<Toast config={toastConfig} topOffset={60} />);
    act(() => {
      Toast.show({ type: 'error', text1: 'Ocurrió un error', text2: 'No se encontraron detalles' });
    });

    const title = screen.getByText('Ocurrió un error');
    const detail = screen.getByText('No se encontraron detalles');
    expect(title).toHaveStyle({ fontSize: 16 });
    expect(title.props.numberOfLines).toBe(3);
    expect(detail).toHaveStyle({ fontSize: 14 });
    expect(detail.props.numberOfLines).toBe(5);
  });

  it('leaves the other kinds as the library draws them', () => {
    render(<Toast config={toastConfig} />);
    act(() => {
      Toast.show({ type: 'success', text1: 'Listo', text2: 'Guardado' });
    });
    expect(screen.getByText('Listo').props.numberOfLines).toBe(1);
    expect(screen.getByText('Listo')).not.toHaveStyle({ fontSize: 16 });
  });
});
