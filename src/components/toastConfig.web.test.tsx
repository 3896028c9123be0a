/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import Toast from 'react-native-toast-message';

import { renderOnWeb } from '@test/renderOnWeb';

import { toastConfig } from './toastConfig';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('error toast on the web build', () => {
  it('grows with a long title instead of keeping a fixed height', async () => {
    const page = await renderOnWeb(<Toast config={toastConfig} topOffset={60} />);
    await act(async () => {
      Toast.show({
        type: 'error',
        text1: 'Tu pago fue recibido, pero no pudimos confirmar tu cita. Comunícate con nosotros.',
        text2: 'No se encontraron detalles',
      });
    });
    const card = page.querySelector('[data-testid="toastTouchableContainer"]');
    expect(card).not.toBeNull();
    expect(getComputedStyle(card!).height).toBe('auto');
    expect(getComputedStyle(card!).minHeight).toBe('60px');
  });
});
