import dayjs from 'dayjs';

import type { Membership } from '@/api/types';

import { inRenewalWeek } from '@/utils/membership';
import { membershipProduct, membershipsToShow } from './clubLumo';

const now = new Date(2030, 2, 4, 10, 0, 0).getTime();
const at = (days: number, hours = 0) =>
  new Date(now + days * 86_400_000 + hours * 3_600_000).toISOString();

// Agendar sends a member to the renewal mode of the offer only in the membership's last week.
describe('the renewal window of the club offer', () => {
  it.each([
    ['3 days ahead', at(3), true],
    ['an hour ahead', at(0, 1), true],
    ['6 days and 23 hours ahead', at(6, 23), true],
    ['exactly 7 days ahead', at(7), false],
    ['8 days ahead', at(8), false],
    ['already past', at(-1), false],
    ['right now', at(0), false],
    ['missing', undefined, false],
    ['not a date', 'pronto', false],
  ])('%s', (_case, finish, expected) => {
    expect(inRenewalWeek(finish, dayjs(now))).toBe(expected);
  });
});

const membership = (id: number, product?: Membership['product'] | null) =>
  ({ id, name: `Club ${id}`, product }) as Membership;
const product = (id: number) => ({ id, price: '499.00', code: `C${id}` });

describe('membershipsToShow', () => {
  const list = [
    membership(1, product(901)),
    membership(2, product(902)),
    membership(3, product(903)),
  ];
  it.each([
    ['the offer: the first two of three', false, undefined, [1, 2]],
    ['a renewal: the member’s own kind', true, 2, [2]],
    ['a renewal matched across number and text', true, '3', [3]],
    ['a renewal of a kind no longer offered', true, 9, []],
    ['a renewal without a kind', true, undefined, []],
  ])('%s', (_case, renewal, activeId, ids) => {
    expect(membershipsToShow(list, renewal, activeId).map((m) => m.id)).toEqual(ids);
  });
});

describe('membershipProduct', () => {
  it('builds the cart product of a membership', () => {
    expect(membershipProduct(membership(2, product(902)))).toEqual({
      id: 902,
      price: '499.00',
      name: 'Club 2',
      code: 'C902',
      quantity: 1,
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', {} as Membership['product']],
  ])('gives nothing for a product that is %s', (_case, missing) => {
    expect(membershipProduct(membership(1, missing))).toBeNull();
  });
});
