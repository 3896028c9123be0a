import { followMemberOfOtherTabs, followPurchasesOfOtherTabs } from './otherTabs';
import { initialPurchaseState, purchaseActions, purchaseReducer } from './purchase';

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

describe('another tab writing the purchases', () => {
  const record = {
    purchase_id: 7,
    appointment_id: 8,
    customer_id: 5,
    member_id: 5,
    stage: 'charged' as const,
  };
  it.each<[string, string | null, object]>([
    ['a record paid there', JSON.stringify({ 5: record }), { 5: { ...record, refusal: null } }],
    ['the last record confirmed there', '{}', {}],
    ['all storage cleared', null, {}],
    ['a copy this app did not write', 'paid', {}],
  ])('%s becomes this tab’s records', (_case, written, records) => {
    let state = purchaseReducer(
      initialPurchaseState,
      purchaseActions.stored({ records: { 9: { ...record, member_id: 9, refusal: null } } }),
    );
    let write: (value: string | null) => void = () => {};
    followPurchasesOfOtherTabs(
      { dispatch: (action) => (state = purchaseReducer(state, action)) },
      (_key, listener) => {
        write = listener;
        return () => undefined;
      },
    );
    write(written);
    expect(state.records).toEqual(records);
  });
});
