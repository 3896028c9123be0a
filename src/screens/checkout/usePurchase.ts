import { useStore } from 'react-redux';

import { confirmAppointment } from '@/api/appointments';
import { messageOf } from '@/api/errors';
import { payPurchase } from '@/api/payments';
import { showErrorToast } from '@/services/toast';
import {
  actions,
  useAppDispatch,
  useAppSelector,
  type AppointmentCart,
  type PaidPurchase,
  type RootState,
} from '@/store';
import { Functions } from '@/utils/Functions';
import { useSubmit } from '@/utils/useSubmit';

export const PURCHASE_ERROR_TITLE = 'Ocurrió un error con tu compra';
export const PAID_NOT_CONFIRMED_TEXT =
  'Tu pago se realizó correctamente, pero no pudimos confirmar tu cita. Toca PAGAR para confirmarla; no se te cobrará de nuevo.';

class ConfirmationFailed extends Error {
  constructor(readonly failure: unknown) {
    super(messageOf(failure));
  }
}

export type PurchaseInput = {
  cart: AppointmentCart;
  /** The typed security code: it lives in the checkout screen's state and goes only here. */
  cvv: string;
  /** After the payment and the confirmation, the hold reset. */
  onDone(): void;
};

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * "PAGAR": the payment, then the confirmation. A charged purchase is kept in the stored state
 * until its confirmation succeeds, so after a failed confirmation, a reload or a restart the
 * next press only confirms: the customer is never charged twice.
 */
export function usePurchase() {
  const paidPurchase = useAppSelector((state) => state.appointment.paid);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const submit = useSubmit(
    async ({ cart, cvv, onDone }: PurchaseInput) => {
      let purchase: PaidPurchase | null = store.getState().appointment.paid;
      if (purchase === null) {
        await payPurchase({
          card_id: cart.payment_method?.id ?? '',
          purchase_id: cart.purchase_id ?? '',
          customer_id: cart.customer_id ?? '',
          amount: Functions.calculateGranTotal(cart.services),
          cvv,
        });
        purchase = { purchase_id: cart.purchase_id ?? '', appointment_id: cart.id ?? '' };
        // The slot is paid for: the hold stops, and nothing but the confirmation is left.
        dispatch(actions.appointment.markPaid(purchase));
        dispatch(actions.countdown.reset());
      }
      try {
        await confirmAppointment(purchase.appointment_id);
      } catch (failure) {
        throw new ConfirmationFailed(failure);
      }
      // Paid and confirmed: the hold is over.
      dispatch(actions.countdown.reset());
      dispatch(actions.appointment.clearPaid());
      const { cart: current } = store.getState().appointment;
      // The screens after paying show the appointment of the booking.
      if (
        !sameId(current.id, purchase.appointment_id) ||
        !sameId(current.purchase_id, purchase.purchase_id)
      ) {
        await dispatch(
          actions.appointment.update({
            id: purchase.appointment_id,
            purchase_id: purchase.purchase_id,
          }),
        );
      }
      onDone();
    },
    {
      overlay: true,
      onError: (message, failure) => {
        const text =
          failure instanceof ConfirmationFailed
            ? `${PAID_NOT_CONFIRMED_TEXT}\n${message}`
            : message;
        showErrorToast(PURCHASE_ERROR_TITLE, text);
      },
    },
  );

  return { pay: submit.run, paying: submit.busy, paidPurchase };
}
