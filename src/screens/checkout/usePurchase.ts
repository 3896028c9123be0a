import { useRef, useState } from 'react';

import { confirmAppointment } from '@/api/appointments';
import { messageOf } from '@/api/errors';
import { payPurchase } from '@/api/payments';
import type { Id } from '@/api/types';
import { showErrorToast } from '@/services/toast';
import type { AppointmentCart } from '@/store';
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
  /** After the payment and the confirmation. */
  onDone(): void;
};

/**
 * "PAGAR": the payment, then the confirmation. A purchase paid here is remembered, so after a
 * failed confirmation the next press only confirms: the customer is never charged twice.
 */
export function usePurchase() {
  const paid = useRef<Id | null>(null);
  const [paidPurchase, setPaidPurchase] = useState<Id | null>(null);

  const submit = useSubmit(
    async ({ cart, cvv, onDone }: PurchaseInput) => {
      const purchaseId = cart.purchase_id ?? '';
      if (paid.current === null || String(paid.current) !== String(purchaseId)) {
        await payPurchase({
          card_id: cart.payment_method?.id ?? '',
          purchase_id: purchaseId,
          customer_id: cart.customer_id ?? '',
          amount: Functions.calculateGranTotal(cart.services),
          cvv,
        });
        paid.current = purchaseId;
        setPaidPurchase(purchaseId);
      }
      try {
        await confirmAppointment(cart.id ?? '');
      } catch (failure) {
        throw new ConfirmationFailed(failure);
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
