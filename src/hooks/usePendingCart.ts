import { useCallback } from 'react';
import { useCart } from 'react-use-cart';

import { Alerts } from '@/services/alert';
import { useAppSelector, useModifiers } from '@/store';

export const PENDING_CART_TITLE = 'Parece que tienes un carrito pendiente';
export const PENDING_CART_TEXT =
  'Si creas una cita nueva, se eliminará tu carrito anterior. ¿Deseas crear una cita nueva?';

/**
 * The pending-cart question asked before a booking starts over: `proceed` runs at once with an
 * empty cart, or after "Nueva cita" has emptied it; `keep` runs for "Mantener mi carrito".
 */
export function usePendingCart() {
  const cart = useAppSelector((state) => state.appointment.cart);
  const { clearAppointment } = useModifiers();
  const { emptyCart } = useCart();
  const pending = cart.services.length > 0 || cart.services_cart.length > 0;

  return useCallback(
    (proceed: () => void | Promise<void>, keep: () => void) => {
      if (!pending) {
        void proceed();
        return;
      }
      Alerts.alert(PENDING_CART_TITLE, PENDING_CART_TEXT, [
        {
          text: 'Nueva cita',
          style: 'destructive',
          onPress: () => {
            // The club offer may have put its membership product in the container.
            emptyCart?.();
            void clearAppointment();
            void proceed();
          },
        },
        { text: 'Mantener mi carrito', onPress: keep },
      ]);
    },
    [pending, clearAppointment, emptyCart],
  );
}
