import { useMemo } from 'react';

import { EMPTY_CART_TEXT, getCart, saveCart } from '@/api/cart';
import { ApiError, GENERIC_ERROR_TEXT, messageOf } from '@/api/errors';
import type { CartAmounts, CloudCart, Id } from '@/api/types';
import { showErrorToast } from '@/services/toast';
import { actions, useAppDispatch, type AppDispatch, type RootState } from '@/store';
import {
  calculateDuration,
  createGroupByCategory,
  createServicesList,
  parseCartAmounts,
  parseCartProducts,
} from '@/utils/booking';
import { sameId } from '@/utils/replyValues';

export const FETCH_CART_ERROR_TITLE = 'Ocurrió un error al obtener tu carrito';
export const SAVE_CART_ERROR_TITLE = 'Ocurrió un error al guardar tu carrito';

type WithId = { id: Id };

/** The saved server cart, its six amounts already read as numbers. */
export type SavedCloudCart = CloudCart & CartAmounts;

/** The signed-in session's token, read through the store. */
const sessionToken = (dispatch: AppDispatch): string | undefined =>
  dispatch((_: unknown, getState: () => RootState) => getState().user.data?.token);

/** The booking under way, read through the store. */
const booking = (dispatch: AppDispatch) =>
  dispatch((_: unknown, getState: () => RootState) => getState().appointment.cart);

// Counts the cart's reads and saves as they leave: a read answered after a later read or save
// has left tells of a server cart that is no longer the newest.
let cartCalls = 0;

export type FetchCartOptions = {
  /** A failed read leaves the local cart as it stands (its toast still shows). */
  keepOnFailure?: boolean;
};

/**
 * Copies the member's server cart into the store's booking cart; an empty or failed fetch blanks
 * the whole local cart, unless `keepOnFailure` keeps it through a failed one. Never fails: it
 * completes with whether the server cart could be read. A reply or failure changes nothing when
 * it lands once the session that asked has ended (a sign-out, another member), once a later read
 * or save of the cart has left, or once the booking has been begun again, given another person
 * or pre-booked since the read left: it would blank or fill a booking it knows nothing of.
 */
export async function fetchCloudCarrito(
  dispatch: AppDispatch,
  { keepOnFailure = false }: FetchCartOptions = {},
): Promise<boolean> {
  const asked = sessionToken(dispatch);
  const call = ++cartCalls;
  const { customer_id: person, services: list, id: preBooking } = booking(dispatch);
  const ours = () => {
    const now = booking(dispatch);
    return (
      sessionToken(dispatch) === asked &&
      call === cartCalls &&
      sameId(now.customer_id, person) &&
      // A booking begun again (or cleared) has a list of its own, even when both are empty.
      now.services === list &&
      // Nor is a booking pre-booked since then the read's to blank: the server holds its slot.
      sameId(now.id, preBooking)
    );
  };
  let cart: CloudCart | null;
  try {
    cart = await getCart();
  } catch (failure) {
    const text = messageOf(failure);
    // The empty-cart text is the server's word for an empty cart, not a failed read.
    const empty = text === EMPTY_CART_TEXT;
    if (!ours()) return empty;
    if (empty || !keepOnFailure) await clearCart(dispatch);
    if (!empty) showErrorToast(FETCH_CART_ERROR_TITLE, text);
    return empty;
  }
  if (!ours()) return true;
  const items = Array.isArray(cart?.shopping_carts_services) ? cart.shopping_carts_services : [];
  // A cart of products alone counts as empty.
  if (items.length === 0) {
    await clearCart(dispatch);
    return true;
  }
  const services = createServicesList(items);
  const products = Array.isArray(cart?.shopping_carts_products)
    ? parseCartProducts(cart.shopping_carts_products)
    : [];
  dispatch(
    actions.appointment.shoppCartAssign({
      services,
      services_cart: createGroupByCategory(services),
      cart_data: parseCartAmounts(cart),
      duration: calculateDuration(services),
      products,
    }),
  );
  return true;
}

async function clearCart(dispatch: AppDispatch) {
  try {
    await dispatch(actions.appointment.clear());
  } catch (failure) {
    console.log('Could not clear the cart:', messageOf(failure));
  }
}

/**
 * Replaces the member's server cart with these services and products; completes with the saved
 * cart, or with nothing after a failure (already shown). Leaves the store alone.
 */
export async function createCloudCarrito(
  services: WithId[],
  products?: WithId[] | null,
): Promise<SavedCloudCart | undefined> {
  cartCalls += 1;
  try {
    const saved = await saveCart({
      services: (services ?? []).map((service) => service.id),
      products: (products ?? []).map((product) => product.id),
      packages: [],
    });
    // A success without the saved cart gives the caller no amounts: a failed save.
    if (!saved) throw new ApiError(GENERIC_ERROR_TEXT);
    return { ...saved, ...parseCartAmounts(saved) };
  } catch (failure) {
    showErrorToast(SAVE_CART_ERROR_TITLE, messageOf(failure));
    return undefined;
  }
}

/** The cloud cart's two operations, bound to this screen's store. */
export function useCloudCart() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      fetchCloudCarrito: (options?: FetchCartOptions) => fetchCloudCarrito(dispatch, options),
      createCloudCarrito,
    }),
    [dispatch],
  );
}
