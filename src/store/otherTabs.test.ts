import { followMemberOfOtherTabs } from './otherTabs';

const copyOf = (data: object) => JSON.stringify({ user: JSON.stringify({ data }) });

describe('another tab storing the state', () => {
  it.each<[string, object, string | null, boolean]>([
    ['a sign-in, over this tab signed out', {}, copyOf({ id: 7 }), true],
    ['a sign-in, over this tab as a guest', { token: 'guest' }, copyOf({ id: 7 }), true],
    ['a sign-out', { id: 7, token: 't' }, copyOf({}), true],
    ['another member', { id: 7, token: 't' }, copyOf({ id: 8 }), true],
    ['all storage cleared', { id: 7, token: 't' }, null, true],
    ['the same member, the id as text', { id: 7, token: 't' }, copyOf({ id: '7' }), false],
    ['a guest, over this tab signed out', {}, copyOf({ token: 'guest' }), false],
    ['a sign-up not yet signed in', {}, copyOf({}), false],
  ])('%s: restarts %p', (_case, shown, stored, restarts) => {
    let write: (value: string | null) => void = () => {};
    const restart = jest.fn();
    followMemberOfOtherTabs(
      { getState: () => ({ user: { data: shown } }) },
      restart,
      (_key, listener) => {
        write = listener;
        return () => undefined;
      },
    );
    write(stored);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});
