/**
 * @jest-environment jsdom
 */
import { secureStore } from './secureStore.web';

const browserStorage = window.localStorage;

describe('secureStore on web', () => {
  const items = new Map<string, string>();
  beforeEach(() => {
    items.clear();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps values in localStorage', async () => {
    await secureStore.setItem('k', 'v');
    expect(items.get('k')).toBe('v');
    expect(await secureStore.getItem('k')).toBe('v');
    await secureStore.removeItem('k');
    expect(await secureStore.getItem('k')).toBeNull();
  });
});

describe('secureStore on web, written by another tab', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: browserStorage,
    });
  });

  // What the browser delivers to this tab when another one writes its storage.
  const writeElsewhere = (key: string | null, area: Storage = browserStorage) =>
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }));

  it.each([
    ['the watched key', 'k', 1],
    ['a clear of all keys', null, 1],
    ['another key', 'persist:root', 0],
  ])('tells of %s', (_case, key, calls) => {
    const listener = jest.fn();
    const stop = secureStore.watchOthers('k', listener);
    writeElsewhere(key);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    writeElsewhere(key);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('ignores the session storage of another tab', () => {
    const listener = jest.fn();
    const stop = secureStore.watchOthers('k', listener);
    writeElsewhere('k', sessionStorage);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
