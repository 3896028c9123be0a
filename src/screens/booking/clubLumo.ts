import dayjs from 'dayjs';

import type { Id, Membership } from '@/api/types';
import type { CartProduct } from '@/utils/booking';

const RENEWAL_DAYS = 7;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** True in the membership's last week: after its end less 7 days and before its end. */
export function inRenewalWindow(finishTime: unknown, now: number): boolean {
  if (typeof finishTime !== 'string' || finishTime.trim() === '') return false;
  const finish = dayjs(finishTime);
  if (!finish.isValid()) return false;
  const opens = finish.subtract(RENEWAL_DAYS, 'day').valueOf();
  return now > opens && now < finish.valueOf();
}

type Member = { club_lumo?: unknown; club_lumo_active?: { FINISH_TIME?: string } | null };

/** Where a booking goes after pre-booking: the offer, its renewal mode, or straight to checkout. */
export function clubLumoStep(
  member: Member | null | undefined,
  now: number,
): { renewal: boolean } | null {
  if (isEmpty(member?.club_lumo)) return { renewal: false };
  return inRenewalWindow(member?.club_lumo_active?.FINISH_TIME, now) ? { renewal: true } : null;
}

function hasProduct(membership: Membership): boolean {
  const product: unknown = membership?.product;
  return typeof product === 'object' && product !== null && !isEmpty(product);
}

/** Renewal: only the member's own kind of membership; offer: the first two. */
export function membershipsToShow(
  memberships: Membership[],
  renewal: boolean,
  activeTypeId: Id | null | undefined,
): Membership[] {
  if (!renewal) return memberships.slice(0, 2);
  if (activeTypeId === null || activeTypeId === undefined) return [];
  return memberships.filter((membership) => String(membership.id) === String(activeTypeId));
}

/** The cart product of a membership, or null for one without a product to sell. */
export function membershipProduct(membership: Membership): CartProduct | null {
  if (!hasProduct(membership)) return null;
  const { product } = membership;
  if (product.id === null || product.id === undefined) return null;
  return {
    id: product.id,
    price: product.price,
    name: membership.name,
    code: product.code,
    quantity: 1,
  };
}

/** The price as the club screens show it: "$ " and the price, without "undefined". */
export function membershipPrice(membership: Membership): string {
  const price: unknown = membership?.product?.price;
  return typeof price === 'number' || typeof price === 'string' ? `$ ${price}` : '$ ';
}

export const ADD_MEMBERSHIP_ERROR_TITLE = 'Ocurrió un error al agregar este artículo a tu carrito';
export const ADD_MEMBERSHIP_ERROR_TEXT =
  'Si el error persiste, contacta a soporte de la aplicación.';
