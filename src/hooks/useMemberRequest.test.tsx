/*
 * Checks that useMemberRequest delivers a reply or a failure only while the member who sent the
 * request is still signed in. Each test sends a promise as member 1001, and most change the user
 * in the store before settling it, since the hook compares ids at that moment.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/store';

import { SIGNED_OUT, useMemberRequest } from './useMemberRequest';

function setUp() {
  const { store } = makeStore(
    { user: { data: { id: 1001, token: 'member-token' } } },
    { persist: false },
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useMemberRequest(), { wrapper });
  // The function from the first render is kept: it reads the store when called and again when the
  // request settles, so later sign-ins still reach it.
  return { store, forMember: result.current };
}

describe('useMemberRequest', () => {
  it.each([
    ['the same member, as a number or as text', { id: '1001', token: 'member-token' }, 'saved'],
    ['nobody (signed out)', {}, SIGNED_OUT],
    ['another member', { id: 2002, token: 'other-token' }, SIGNED_OUT],
  ])('gives a reply that lands with %s signed in', async (_, signedIn, given) => {
    const { store, forMember } = setUp();
    let answer!: (value: string) => void;
    // Keeping resolve in answer holds the request open, so the user can change between sending and
    // reply.
    const outcome = forMember(new Promise<string>((resolve) => (answer = resolve)));
    act(() => void store.dispatch({ type: 'user/set_login', payload: signedIn }));
    answer('saved');
    await expect(outcome).resolves.toBe(given);
  });

  it('passes a failure on to the member who sent it, and to nobody else', async () => {
    const { store, forMember } = setUp();
    await expect(forMember(Promise.reject(new Error('No se pudo')))).rejects.toThrow('No se pudo');
    let fail!: (failure: Error) => void;
    const late = forMember(new Promise<never>((_, reject) => (fail = reject)));
    act(() => void store.dispatch({ type: 'user/logout' }));
    fail(new Error('Debes de estar logeado!'));
    await expect(late).resolves.toBe(SIGNED_OUT);
  });
});
