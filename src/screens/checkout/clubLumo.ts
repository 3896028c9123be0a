import type { Id, Membership } from '@/api/types';
import { priceText, readPrice } from '@/utils/amounts';
import type { CartProduct } from '@/utils/booking';
import { hasId, replyName } from '@/utils/replyValues';

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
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

/**
 * The cart product of a membership, or null for one that cannot be sold: no product, a product
 * without an id, or a price that cannot be read.
 */
export function membershipProduct(membership: Membership): CartProduct | null {
  if (!hasProduct(membership)) return null;
  const { product } = membership;
  if (!hasId(product) || readPrice(product.price) === null) return null;
  return {
    id: product.id,
    price: product.price,
    name: replyName(membership.name),
    code: typeof product.code === 'string' ? product.code : '',
    quantity: 1,
  };
}

/** The price as the club screens show it, "$ " and the price; none when it cannot be read. */
export function membershipPrice(membership: Membership | null | undefined): string {
  const price = priceText(membership?.product?.price);
  return price === '' ? '' : `$ ${price}`;
}

export const ADD_MEMBERSHIP_ERROR_TITLE = 'Ocurrió un error al agregar este artículo a tu carrito';
export const ADD_MEMBERSHIP_ERROR_TEXT =
  'Si el error persiste, contacta a soporte de la aplicación.';
