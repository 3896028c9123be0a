/**
 * @jest-environment jsdom
 */
import { renderOnWeb } from '@test/renderOnWeb';

import { Btn } from './Btn';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('Btn on the web build', () => {
  it.each`
    disabled | loading  | ariaDisabled | ariaBusy
    ${false} | ${false} | ${null}      | ${'false'}
    ${true}  | ${false} | ${'true'}    | ${'false'}
    ${false} | ${true}  | ${'true'}    | ${'true'}
  `(
    'marks disabled=$disabled, loading=$loading in the page',
    async ({ disabled, loading, ariaDisabled, ariaBusy }) => {
      const page = await renderOnWeb(<Btn text="GUARDAR" disabled={disabled} loading={loading} />);
      const button = page.querySelector('[role="button"]');
      expect(button?.getAttribute('aria-disabled')).toBe(ariaDisabled);
      expect(button?.getAttribute('aria-busy')).toBe(ariaBusy);
    },
  );
});
