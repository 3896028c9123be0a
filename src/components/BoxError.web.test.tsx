/**
 * @jest-environment jsdom
 */
import { renderOnWeb } from '@test/renderOnWeb';

import { BoxError } from './BoxError';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('BoxError on the web build', () => {
  it('is an alert whose scrolling text can take the keyboard focus', async () => {
    const page = await renderOnWeb(<BoxError error={'Error del servidor. '.repeat(200)} />);
    expect(page.querySelector('[role="alert"]')?.textContent).toContain('Error del servidor.');
    expect(page.querySelector('[data-testid="box-error-scroll"]')?.getAttribute('tabindex')).toBe(
      '0',
    );
  });
});
