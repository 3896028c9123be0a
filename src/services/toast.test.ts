/*
 * Checks that toast lines reach the library unchanged when short and cut to TEXT_LIMIT when huge.
 * Toast.show is replaced by a spy, so nothing is drawn and the tests read the arguments it was
 * given.
 */
import Toast from 'react-native-toast-message';

import { TEXT_LIMIT } from '@/utils/replyValues';

import { showErrorToast, showSuccessToast, showToast } from './toast';

describe('toasts', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('pass short lines as they are', () => {
    showErrorToast('Ocurrió un error', 'Carrito no disponible');
    expect(Toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: 'Ocurrió un error', text2: 'Carrito no disponible' }),
    );
  });

  it.each([
    ['error', () => showErrorToast('Ocurrió un error', 'x'.repeat(100_000))],
    ['success', () => showSuccessToast('Listo', 'x'.repeat(100_000))],
    ['default', () => showToast('x'.repeat(100_000))],
  ])('cut a 100 KB line of the %s toast before layout', (_kind, show) => {
    show();
    const shown = (Toast.show as jest.Mock).mock.calls.at(-1)[0];
    for (const text of [shown.text1, shown.text2]) {
      if (text !== undefined) expect(text.length).toBeLessThanOrEqual(TEXT_LIMIT);
    }
    // The long text sits in text1 for the default toast and in text2 for the others; joining them
    // covers both and shows the line was cut, not dropped.
    expect(`${shown.text1}${shown.text2 ?? ''}`).toContain('x'.repeat(100));
  });
});
