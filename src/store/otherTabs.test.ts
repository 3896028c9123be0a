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
  const record = (member: number) => ({
    purchase_id: 7,
    appointment_id: 8,
    customer_id: member,
    member_id: member,
    stage: 'charged' as const,
    refusal: null,
  });
  // This tab holds a record of its member (5) and one of another member (9), and stands on the
  // checkout of booking 8, the one its member's record is for, unless a row says otherwise.
  it.each<[string, string | null, object, number | null, boolean?]>([
    [
      'a record paid there',
      JSON.stringify({ 5: record(5), 6: record(6) }),
      { 5: record(5), 6: record(6) },
      8,
    ],
    [
      'the other member’s record confirmed there',
      JSON.stringify({ 5: record(5) }),
      { 5: record(5) },
      8,
    ],
    // Confirmed there: ending it here is this tab's own doing, or "PAGAR" would pay again.
    [
      'this member’s record confirmed there',
      JSON.stringify({ 9: record(9) }),
      { 5: record(5), 9: record(9) },
      8,
    ],
    // Learned from there: kept, this tab's own checkout would wait on it for good.
    [
      'this member’s record of another booking confirmed there',
      JSON.stringify({ 9: record(9) }),
      { 9: record(9) },
      880,
    ],
    [
      'this member’s record confirmed there, this tab on no booking',
      JSON.stringify({ 9: record(9) }),
      { 9: record(9) },
      null,
    ],
    // Its cart restored from the other tab's copy: it holds the booking but never stood on its
    // checkout.
    [
      'this member’s record confirmed there, this tab on that booking away from its checkout',
      JSON.stringify({ 9: record(9) }),
      { 9: record(9) },
      8,
      false,
    ],
    ['all storage cleared', null, { 5: record(5) }, 8],
    ['a copy this app did not write', 'paid', { 5: record(5) }, 8],
  ])('%s: this tab then holds %j', (_case, written, records, standsOn, atCheckout = true) => {
    let state = purchaseReducer(
      initialPurchaseState,
      purchaseActions.stored({ records: { 5: record(5), 9: record(9) } }),
    );
    let write: (value: string | null) => void = () => {};
    followPurchasesOfOtherTabs(
      {
        getState: () => ({
          purchase: state,
          user: { data: { id: 5 } },
          appointment: { cart: { id: standsOn } },
        }),
        dispatch: (action) => (state = purchaseReducer(state, action)),
      },
      () => atCheckout,
      (_key, listener) => {
        write = listener;
        return () => undefined;
      },
    );
    write(written);
    expect(state.records).toEqual(records);
  });
});
