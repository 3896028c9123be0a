import { useCart } from 'react-use-cart';

import type { Membership } from '@/api/types';
import { showErrorToast } from '@/services/toast';
import { useModifiers } from '@/store';
import { useSubmit } from '@/utils/useSubmit';

import {
  ADD_MEMBERSHIP_ERROR_TEXT,
  ADD_MEMBERSHIP_ERROR_TITLE,
  membershipProduct,
} from './clubLumo';

/**
 * Puts a membership's product into the booking (replacing an earlier one) and the in-memory
 * cart, then calls `next`; a membership without a product shows the toast and stays.
 */
export function useAddMembership(next: () => void) {
  const { updateAppointment } = useModifiers();
  const { addItem } = useCart();
  return useSubmit(async (membership: Membership) => {
    const product = membershipProduct(membership);
    if (!product) {
      showErrorToast(ADD_MEMBERSHIP_ERROR_TITLE, ADD_MEMBERSHIP_ERROR_TEXT);
      return;
    }
    await updateAppointment({ products: [product] });
    addItem({ id: String(product.id), price: Number(product.price), name: product.name });
    next();
  });
}
