/**
 * @jest-environment jsdom
 */
import { Text } from 'react-native';

import { renderOnWeb } from '@test/renderOnWeb';

import { TabCell } from './TabCell';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('TabCell on the web build', () => {
  it('marks the chosen tab selected in the page, and only it', async () => {
    const page = await renderOnWeb(
      <>
        <TabCell accessibilityLabel="Inicio" aria-selected>
          <Text>Inicio</Text>
        </TabCell>
        <TabCell accessibilityLabel="Mis citas" aria-selected={false}>
          <Text>Mis citas</Text>
        </TabCell>
      </>,
    );
    const tabs = Array.from(page.querySelectorAll('[role="tab"]'), (tab) => [
      tab.getAttribute('aria-label'),
      tab.getAttribute('aria-selected'),
    ]);
    expect(tabs).toEqual([
      ['Inicio', 'true'],
      ['Mis citas', 'false'],
    ]);
  });
});
