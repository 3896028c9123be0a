/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderOnWeb } from '@test/renderOnWeb';

import { TabNavs } from './TabNavs';

// Jest hoists this above the imports, so `TabNavs` and `Text` both load the web implementation.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Ids follow the position-plus-one rule that `default` relies on.
 */
const tabs = ['Mis Acompañantes', 'Mis Servicios', 'Configuración'].map((menu, position) => ({
  id: position + 1,
  menu,
  content: <Text>{menu}</Text>,
}));

/**
 * Reads the `aria-selected` attribute from the DOM, so it checks what the page exposes and not the
 * component's state.
 */
const selection = (page: HTMLElement) =>
  Array.from(page.querySelectorAll('[role="tab"]'), (tab) => [
    tab.textContent,
    tab.getAttribute('aria-selected'),
  ]);

describe('TabNavs on the web build', () => {
  it('marks the selected tab in the page and follows a press', async () => {
    const page = await renderOnWeb(<TabNavs tabs={tabs} default={1} tabChange={() => undefined} />);
    expect(selection(page)).toEqual([
      ['Mis Acompañantes', 'false'],
      ['Mis Servicios', 'true'],
      ['Configuración', 'false'],
    ]);

    const [first] = Array.from(page.querySelectorAll<HTMLElement>('[role="tab"]'));
    // The async `act` lets React apply the state update before the attributes are read again.
    await act(async () => first.click());
    expect(selection(page).map(([, selected]) => selected)).toEqual(['true', 'false', 'false']);
  });
});
