import { useStore } from 'react-redux';

import { confirmAppointment } from '@/api/appointments';
import { isRefusal, isUnauthorized, messageOf } from '@/api/errors';
import { payPurchase } from '@/api/payments';
import type { Id } from '@/api/types';
import { useDeviceSignOut } from '@/hooks/useDeviceSignOut';
import { hideToast, showErrorToast } from '@/services/toast';
import {
  actions,
  savePurchase,
  selectOpenPurchase,
  useAppDispatch,
  type AppointmentCart,
  type PurchaseRecord,
  type RootState,
} from '@/store';
import { Functions } from '@/utils/Functions';
import { sameId } from '@/utils/replyValues';
import { useSubmit } from '@/utils/useSubmit';

export const PURCHASE_ERROR_TITLE = 'Ocurrió un error con tu compra';
export const PAID_NOT_CONFIRMED_TEXT =
  'Tu pago se realizó correctamente, pero no pudimos confirmar tu cita. Toca PAGAR para confirmarla; no se te cobrará de nuevo.';
/** The back end's refusal of a payment whose hold has run out on its side. */
export const HOLD_OVER_TEXT = 'El tiempo para pagar tu cita terminó';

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

/** Whether the record belongs to this booking cart (a blank cart takes the member's record). */
export function isRecordOfCart(record: PurchaseRecord | null, cart: AppointmentCart): boolean {
  if (record === null) return false;
  return cart.id === undefined || cart.id === null || sameId(cart.id, record.appointment_id);
}

/**
 * "PAGAR": the payment, then the confirmation. The member's record of the purchase is stored
 * before the payment leaves ("sent") and after its success ("charged"); it ends with the
 * confirmation or with a payment the back end refused in words. A lost reply or a restart leaves
 * it "sent": the next press sends the payment again for the same purchase, which the back end
 * charges at most once, and a "charged" one is only confirmed.
 */
export function usePurchase() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const save = (member: Id, record: PurchaseRecord | null) => savePurchase(store, member, record);

  const afterSignOut = useDeviceSignOut();

  // The session has ended on the back end: the member signs in again, the record stays theirs.
  const signInAgain = async () => {
    try {
      await dispatch(actions.user.logout());
    } catch (failure) {
      console.log('Sign-out after an expired session:', messageOf(failure));
    }
    await afterSignOut();
  };

  /**
   * A refusal in words means nothing was charged: the record ends, and a hold the back end has
   * already let go runs its time-out now. Any other failure leaves the outcome unknown.
   */
  const afterPaymentFailure = async (member: Id, failure: unknown) => {
    if (isUnauthorized(failure)) {
      await signInAgain();
      return;
    }
    if (!isRefusal(failure)) return;
    await save(member, null);
    if (messageOf(failure) === HOLD_OVER_TEXT) dispatch(actions.countdown.finish());
  };

  const submit = useSubmit(
    async ({ cart, cvv, onDone }: PurchaseInput) => {
      const member = store.getState().user.data?.id;
      if (member === undefined || member === null || member === '') {
        throw new Error('Inicia sesión para pagar tu cita');
      }
      const open = selectOpenPurchase(store.getState());
      if (open !== null && !isRecordOfCart(open, cart)) {
        // Another booking's charge is waiting: this cart is never paid or confirmed with its ids.
        throw new Error('Tienes un pago esperando la confirmación de otra cita');
      }
      let record: PurchaseRecord = open ?? {
        purchase_id: cart.purchase_id ?? '',
        appointment_id: cart.id ?? '',
        customer_id: cart.customer_id ?? '',
        member_id: member,
        stage: 'sent',
        refusal: null,
      };
      if (record.stage === 'sent') {
        await save(member, record);
        try {
          await payPurchase({
            card_id: cart.payment_method?.id ?? '',
            purchase_id: record.purchase_id,
            customer_id: record.customer_id,
            amount: Functions.calculateGranTotal(cart.services),
            cvv,
          });
        } catch (failure) {
          await afterPaymentFailure(member, failure);
          throw failure;
        }
        record = { ...record, stage: 'charged' };
        await save(member, record);
        // The slot is paid for: the hold stops, and nothing but the confirmation is left.
        dispatch(actions.countdown.reset());
        // A membership in the purchase is the member's now: the next booking must not offer it.
        void dispatch(actions.user.setUser({ id: member }));
      }
      try {
        await confirmAppointment(record.appointment_id);
      } catch (failure) {
        if (isUnauthorized(failure)) await signInAgain();
        else if (isRefusal(failure)) await save(member, { ...record, refusal: messageOf(failure) });
        throw new ConfirmationFailed(failure);
      }
      // Paid and confirmed: the hold is over, and the screens after paying show this visit.
      dispatch(actions.countdown.reset());
      const { cart: current } = store.getState().appointment;
      if (
        !sameId(current.id, record.appointment_id) ||
        !sameId(current.purchase_id, record.purchase_id)
      ) {
        await dispatch(
          actions.appointment.update({
            id: record.appointment_id,
            purchase_id: record.purchase_id,
            customer_id: record.customer_id,
          }),
        );
      }
      await save(member, null);
      // An earlier press's failure no longer stands over the booked visit.
      hideToast();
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

  /** Closes a purchase whose confirmation the back end refuses for good; the cart is emptied. */
  const close = async () => {
    const member = store.getState().user.data?.id;
    if (member === undefined || member === null) return;
    await save(member, null);
    dispatch(actions.countdown.reset());
    await dispatch(actions.appointment.clear());
  };

  // "PAGAR" on its way (the payment or the confirmation), read by a screen's back handler.
  return { pay: submit.run, paying: submit.busy, sendingNow: submit.running, close };
}
