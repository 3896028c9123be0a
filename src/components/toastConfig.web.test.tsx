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

describe('a toast host with no toast showing', () => {
  const card = (page: HTMLElement) =>
    page.querySelector<HTMLElement>('[data-testid="toastTouchableContainer"]');
  // What a keyboard or a screen reader can reach of the card.
  const reach = (page: HTMLElement) => ({
    tabStop: card(page)?.tabIndex === 0,
    hidden: card(page)?.getAttribute('aria-hidden') === 'true',
  });

  it.each(['success', 'error', 'info'])(
    'keeps its %s card out of the Tab order and the screen reader, except while it shows',
    async (type) => {
      const page = await renderOnWeb(<Toast config={toastConfig} topOffset={60} />);
      await act(async () => Toast.show({ type, text1: 'Promoción aplicada correctamente' }));
      expect(reach(page)).toEqual({ tabStop: true, hidden: false });
      await act(async () => Toast.hide());
      expect(reach(page)).toEqual({ tabStop: false, hidden: true });
    },
  );

  it('offers no Tab stop before the first toast', async () => {
    const page = await renderOnWeb(<Toast config={toastConfig} topOffset={60} />);
    expect(reach(page)).toEqual({ tabStop: false, hidden: true });
  });
});
