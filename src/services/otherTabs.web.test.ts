/**
 * @jest-environment jsdom
 */
import { watchOtherTabs } from './otherTabs.web';

// What the browser delivers to this tab when another one writes its storage.
const writeElsewhere = (
  key: string | null,
  newValue: string | null,
  area: Storage = localStorage,
) => window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));

describe('watchOtherTabs', () => {
  // Columns are the case name, the key written, its new value and the values the listener must
  // receive. With 'k' watched, a null key still yields one null, while 'other' yields nothing.
  it.each<[string, string | null, string | null, (string | null)[]]>([
    ['the watched key', 'k', 'v', ['v']],
    ['its removal', 'k', null, [null]],
    ['a clear of all keys', null, null, [null]],
    ['another key', 'other', 'v', []],
  ])('tells of %s written by another tab', (_case, key, value, told) => {
    const listener = jest.fn();
    const stop = watchOtherTabs('k', listener);
    writeElsewhere(key, value);
    expect(listener.mock.calls.map(([given]) => given)).toEqual(told);
    stop();
    // The same write after stopping must leave the count where it was: one for the first three
    // rows, zero for the last.
    writeElsewhere(key, value);
    expect(listener).toHaveBeenCalledTimes(told.length);
  });

  it('ignores the session storage of another tab', () => {
    const listener = jest.fn();
    const stop = watchOtherTabs('k', listener);
    // Key and value would match, so only the storage area can make the listener stay silent.
    writeElsewhere('k', 'v', sessionStorage);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
