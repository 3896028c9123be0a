/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderOnWeb } from '@test/renderOnWeb';

import { ExpandibleRow } from './ExpandibleRow';

// Jest hoists this call above the imports, so the row under test is built from the web components
// too and its attributes can be read from a real page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('ExpandibleRow on the web build', () => {
  it('says in the page whether its body is open', async () => {
    const page = await renderOnWeb(
      <ExpandibleRow accessibilityLabel="Piernas completas" headerComponent={<Text>Piernas</Text>}>
        <Text>Estudio Roma</Text>
      </ExpandibleRow>,
    );
    const toggle = page.querySelector<HTMLElement>('[aria-label="Piernas completas"]');
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
    expect(page.textContent).not.toContain('Estudio Roma');

    await act(async () => toggle?.click());
    expect(toggle?.getAttribute('aria-expanded')).toBe('true');
    expect(page.textContent).toContain('Estudio Roma');

    // The second press must bring the attribute back, which shows that it follows the flag both
    // ways.
    await act(async () => toggle?.click());
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
  });
});
