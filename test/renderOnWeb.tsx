import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted: Root[] = [];

// jest-expo's native set-up leaves a lazy `fetch` that warns of a missing native logger when
// first read, which jsdom does after the last test; it is read here, quietly, instead.
jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
void globalThis.fetch;

afterEach(() => {
  for (const root of mounted.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

/**
 * Renders into the jsdom document through React Native Web, to check what the web build puts in
 * the page (roles, aria attributes). The test file runs under `@jest-environment jsdom` and maps
 * `react-native` to `react-native-web` with `jest.mock`.
 */
export async function renderOnWeb(element: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push(root);
  await act(async () => root.render(element));
  return host;
}
