/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { renderOnWeb } from '@test/renderOnWeb';

import { CodeForm } from './CodeForm';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/components/KeyboardDismissArea', () =>
  jest.requireActual('@/components/KeyboardDismissArea.web'),
);

// A browser focuses a field on the press of a tap and runs the click after the release.
function tap(element: HTMLElement) {
  element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  element.focus();
  element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  element.click();
}

describe('CodeForm on the web build', () => {
  it('keeps the focus on the code box a tap lands on, after a wrong code too', async () => {
    const page = await renderOnWeb(
      <CodeForm
        error="Código incorrecto"
        title="Verifica tu correo"
        text="Escribe el código"
        entry={{ code: ['1', '2', '3', '4'], onChange: () => undefined, isDisabled: false }}
        loading={false}
        onResend={() => undefined}
        onValidate={() => undefined}
      />,
    );
    const third = page.querySelector<HTMLInputElement>('input[aria-label="Dígito 3"]');
    if (!third) throw new Error('no third box');
    await act(async () => tap(third));
    expect(document.activeElement).toBe(third);
  });
});
