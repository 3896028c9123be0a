import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, Text } from 'react-native';

import { TEXT_LIMIT } from '@/utils/replyValues';

import { AlertHost, Alerts } from './alert.web';

function renderHost() {
  render(<AlertHost />);
}

describe('web alerts', () => {
  it('shows the title, message and buttons; a button runs its action and closes the alert', () => {
    renderHost();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    act(() => {
      Alerts.alert('Salir', '¿Está seguro de cerrar la sesión?', [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Aceptar', onPress: onConfirm },
      ]);
    });

    expect(screen.getByText('Salir')).toBeTruthy();
    expect(screen.getByText('¿Está seguro de cerrar la sesión?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Salir')).toBeNull();
  });

  it('offers "OK" when no buttons are given', () => {
    renderHost();
    act(() => Alerts.alert('Ocurrió un error', 'No se encontró el id de la cita'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Ocurrió un error')).toBeNull();
  });

  it('shows alerts one at a time, an alert opened by a button after the one that opened it', () => {
    renderHost();
    act(() => {
      Alerts.alert('Primera', undefined, [
        { text: 'Seguir', onPress: () => Alerts.alert('Desde el botón') },
      ]);
      Alerts.alert('Segunda');
    });
    expect(screen.queryByText('Segunda')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(screen.getByText('Segunda')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Desde el botón')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Desde el botón')).toBeNull();
  });

  // A home screen's push alert waiting behind "Salir" must not outlive the session it was for.
  it.each([
    ['waiting behind another', true],
    ['on show', false],
  ])('drops an alert %s once the signal it belongs to aborts', (_, behindAnother) => {
    renderHost();
    const screenClosed = new AbortController();
    act(() => {
      if (behindAnother) Alerts.alert('Salir');
      Alerts.alert('Hola', 'Tu cita', [{ text: 'Aceptar' }], { until: screenClosed.signal });
    });
    act(() => screenClosed.abort());
    if (behindAnother) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Hola')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never shows an alert whose signal has already aborted', () => {
    renderHost();
    act(() => Alerts.alert('Hola', undefined, undefined, { until: AbortSignal.abort() }));
    expect(screen.queryByText('Hola')).toBeNull();
  });

  // What Escape does in a browser; a phone's dialog cannot be closed without a button.
  it.each([
    ['one button', [{ text: 'Entendido' }]],
    ['a cancel button and another', [{ text: 'NO', style: 'cancel' as const }, { text: 'SI' }]],
  ])('stays, with no button run, on a back request (%s)', (_case, buttons) => {
    renderHost();
    const pressed = buttons.map(() => jest.fn());
    act(() =>
      Alerts.alert(
        'Aviso',
        undefined,
        buttons.map((button, index) => ({ ...button, onPress: pressed[index] })),
      ),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Aviso')).toBeTruthy();
    pressed.forEach((onPress) => expect(onPress).not.toHaveBeenCalled());

    fireEvent.press(screen.getByText(buttons[0].text));
    expect(pressed[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  it('shows custom content over the given backdrop until it is closed', () => {
    renderHost();
    act(() => {
      Alerts.show((close) => <Text onPress={close}>¿De verdad quieres cancelar tu cita?</Text>, {
        backdropColor: '#fecece',
        backdropOpacity: 1,
      });
    });
    expect(screen.getByTestId('modal-backdrop')).toHaveStyle({
      backgroundColor: '#fecece',
      opacity: 1,
    });

    fireEvent.press(screen.getByText('¿De verdad quieres cancelar tu cita?'));
    expect(screen.queryByText('¿De verdad quieres cancelar tu cita?')).toBeNull();
  });
});

describe('web alerts with a long text', () => {
  it('scrolls a 100 KB title and message, cut before layout, and keeps the buttons out of the scrolled part', () => {
    renderHost();
    const long = 'Error del servidor '.repeat(5_500);
    act(() => Alerts.alert(long, long));
    const texts = screen.getByTestId('alert-texts');
    const shown = screen.getAllByText(/^Error del servidor/);
    expect(shown).toHaveLength(2);
    for (const text of shown) {
      expect(String(text.props.children).length).toBeLessThanOrEqual(TEXT_LIMIT);
      expect(long.startsWith(String(text.props.children).slice(0, -1))).toBe(true);
    }
    expect(within(texts).queryByRole('button')).toBeNull();
    expect(texts.props.focusable).toBe(true);
    const card = screen.getByTestId('alert-card');
    expect(card).toHaveStyle({ maxHeight: Dimensions.get('window').height * 0.85 });
    fireEvent.press(within(card).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-texts')).toBeNull();
  });
});
