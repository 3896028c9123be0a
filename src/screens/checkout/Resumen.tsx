import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { ERROR_TITLE, isRefusal } from '@/api/errors';
import { applyPromoCode } from '@/api/payments';
import { Btn } from '@/components/Btn';
import { CartDetailList } from '@/components/CartDetailList';
import { CardLabel } from '@/components/CCBrands';
import { CustomCheckbox } from '@/components/CustomCheckbox';
import { ProgressBar } from '@/components/ProgressBar';
import { ServicesAppointmentList } from '@/components/ServicesAppointmentList';
import { settings } from '@/config/settings';
import { BACK_ACTIONS } from '@/navigation/backInstead';
import { CustomLayout } from '@/navigation/CustomLayout';
import { endBookingSteps } from '@/navigation/endedRoutes';
import { backArrow } from '@/navigation/headerOptions';
import { replaceScreen } from '@/navigation/ownRoute';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { showErrorToast, showSuccessToast } from '@/services/toast';
import {
  actions,
  selectOpenPurchase,
  useAppDispatch,
  useAppSelector,
  useModifiers,
  type RootState,
} from '@/store';
import base, { colors, fonts, theme } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { useCloudCart } from '@/hooks/useCloudCart';
import { useHoldTimeout } from '@/hooks/useHoldTimeout';
import { isRecordOfCart, usePurchase } from './usePurchase';

const { styles: g } = base;

export const PROMO_APPLIED_TEXT = 'Promoción aplicada correctamente';
export const PAID_NOTICE_TEXT =
  'Tu pago ya se realizó y solo falta confirmar tu cita. Toca PAGAR para confirmarla; no se te cobrará de nuevo.';
export const SENT_NOTICE_TEXT =
  'No recibimos la respuesta de tu pago. Escribe tu CVV y toca PAGAR para terminarlo; si ya se cobró, no se te cobrará de nuevo.';

/** What the customer is told when the back end refuses to confirm a charged visit. */
export function refusalText(refusal: string, purchaseId: unknown): string {
  return `${refusal}\nTu pago está registrado; escríbenos a ${settings.supportEmail} con tu número de compra ${String(purchaseId)}`;
}

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'Resumen'>;

const RUNNING = new Set(['start', 'resume', 'pause']);

/** Only digits, at most four: the card's security code. */
export const cvvText = (text: string) => text.replace(/\D/g, '').slice(0, 4);

function hasTotal(total: unknown): boolean {
  const value = Number(total);
  return Number.isFinite(value) && value > 0;
}

/** Checkout: the hold's time left, the purchase and its amounts, the card, a promo code, paying. */
export function Resumen({ navigation, route }: Props) {
  const cart = useAppSelector((state) => state.appointment.cart);
  const { minutes, seconds, status } = useAppSelector((state) => state.countdown);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { showPlayer, displayTab } = useModifiers();
  const { fetchCloudCarrito, createCloudCarrito } = useCloudCart();
  const [invoice, setInvoice] = useState(false);
  const [cvv, setCvv] = useState('');
  const [promo, setPromo] = useState('');
  const leaving = useRef(false);
  // "PAGAR" waits for the screen's own cart work: a charge sent meanwhile could miss what the
  // screen lists, and a cart read answered after the confirmation would empty the paid booking.
  const [cartLoading, setCartLoading] = useState(true);
  const { pay, paying, sendingNow, close } = usePurchase();
  const openRecord = useAppSelector(selectOpenPurchase);
  // The member's record applies to this booking only.
  const record = isRecordOfCart(openRecord, cart) ? openRecord : null;
  const paid = record?.stage === 'charged';
  // A payment sent or made decides the hold: a time-out waits until the record ends.
  useHoldTimeout({ suspended: paying || record !== null });
  // Waiting for a confirmation, or nothing to pay (a cart that could not be read), is no trap.
  const canLeave = record !== null || cart.services.length === 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: canLeave ? backArrow(navigation) : () => null,
      headerBackVisible: false,
      gestureEnabled: canLeave,
    });
  }, [navigation, canLeave]);

  // Neither a back press nor a swipe leaves while the hold runs on a purchase to pay; paying,
  // the time-out and the app's own jumps (a pop to the stack's first screen) do. With a payment
  // waiting, back goes to the stack's first screen, so no wizard step below books it again.
  // While "PAGAR" is on its way (the veil does not stop the back key), back waits for its end.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        if (sendingNow()) {
          event.preventDefault();
          return;
        }
        const state = store.getState();
        const current = state.appointment.cart;
        if (isRecordOfCart(selectOpenPurchase(state), current)) {
          event.preventDefault();
          leaving.current = true;
          endBookingSteps();
          navigation.dispatch(StackActions.popToTop());
          return;
        }
        if (current.services.length === 0) return;
        if (RUNNING.has(state.countdown.status)) event.preventDefault();
      }),
    [navigation, store, sendingNow],
  );

  useMountEffect(() => {
    const state = store.getState();
    const { services, products, id, purchase_id, customer_id } = state.appointment.cart;
    const waiting = selectOpenPurchase(state);
    const ids = isRecordOfCart(waiting, state.appointment.cart)
      ? {
          id: waiting!.appointment_id,
          purchase_id: waiting!.purchase_id,
          customer_id: waiting!.customer_id,
        }
      : { id, purchase_id, customer_id };
    // A failed read keeps the booking being paid; an empty one blanks the cart. Either way the
    // pre-booking's ids stay, so it can still be paid or left.
    const load = async () => {
      await fetchCloudCarrito({ keepOnFailure: true });
      if (store.getState().appointment.cart.id === undefined && ids.id !== undefined) {
        await dispatch(actions.appointment.update(ids));
      }
    };
    const loaded = () => setCartLoading(false);
    if (waiting !== null && ids.id !== undefined) {
      // Paid or on its way: the server cart is what was charged, and is only read back.
      void dispatch(actions.appointment.update(ids)).then(load).finally(loaded);
    } else {
      void createCloudCarrito(services, products).finally(load).finally(loaded);
    }
    return () => {
      dispatch(actions.countdown.pause());
    };
  });

  // With a payment sent or made, the slot is paid for (or may be) and the hold stays stopped.
  useEffect(() => {
    if (status === 'pause' && record === null) dispatch(actions.countdown.resume());
  }, [status, record, dispatch]);

  useFocusEffect(
    useCallback(() => {
      void showPlayer(true);
      void displayTab(canLeave);
    }, [showPlayer, displayTab, canLeave]),
  );

  const onClose = () =>
    void close().then(() => {
      leaving.current = true;
      endBookingSteps();
      navigation.popToTop();
      navigation.getParent()?.navigate('InicioStack', { screen: 'Inicio', pop: true });
    });

  const { run: applyPromo, busy: applying } = useSubmit(
    async () => {
      const code = promo.trim();
      // The veil stops "Aplicar" while paying, not the keyboard's return key.
      if (!code || sendingNow()) return;
      await applyPromoCode(code).catch(async (failure: unknown) => {
        // A lost reply may follow a code the server applied: the amounts follow the server.
        if (!isRefusal(failure)) await fetchCloudCarrito({ keepOnFailure: true });
        throw failure;
      });
      // A failed read keeps the booking being paid; its own toast stands instead of this one.
      if (await fetchCloudCarrito({ keepOnFailure: true })) showSuccessToast(PROMO_APPLIED_TEXT);
    },
    {
      onError: (message) => {
        showErrorToast(ERROR_TITLE, message);
        setPromo('');
      },
    },
  );

  const onPay = () =>
    void pay({
      cart,
      cvv,
      onDone: () => {
        leaving.current = true;
        replaceScreen(navigation, route.key, invoice ? 'Facturacion' : 'Confirmacion');
      },
    });

  const card = cart.payment_method ?? { id: null };
  // A charged purchase needs no card any more: "PAGAR" only confirms it.
  const canPay =
    !cartLoading &&
    !applying &&
    (paid || (card.id !== null && card.id !== undefined && cvv.length >= 3));

  return (
    <CustomLayout
      footerComponent={
        <Btn text="PAGAR" style={g.footerButton} disabled={!canPay} onPress={onPay} />
      }
    >
      <View style={own.body}>
        <ProgressBar value={0.9} />
        {record?.refusal ? (
          <View style={own.refusal} accessibilityLiveRegion="polite">
            <Text style={own.paid}>{refusalText(record.refusal, record.purchase_id)}</Text>
            <Btn text="CERRAR" style={g.btnPrimary} onPress={onClose} />
          </View>
        ) : null}
        {/* The record is stored before the payment leaves: while it is on its way, no reply is
            lost yet, and the veil stands over the button the notices ask for. */}
        {paying ? null : record ? (
          <Text style={own.paid} accessibilityLiveRegion="polite">
            {paid ? PAID_NOTICE_TEXT : SENT_NOTICE_TEXT}
          </Text>
        ) : (
          <Text style={own.clock}>
            {`Tiempo restante: ${minutes}:${String(seconds).padStart(2, '0')} min`}
          </Text>
        )}
        <View style={own.panel}>
          <ServicesAppointmentList frameEnable disableDelete />
        </View>
        {hasTotal(cart.cart_data?.total) && !paid ? (
          <>
            <View style={own.cardRow}>
              <Pressable
                accessibilityRole="button"
                style={own.cardChoice}
                onPress={() => navigation.navigate('SeleccionarMetodo')}
              >
                {card.id === null || card.id === undefined ? (
                  <Text style={own.rowText}>Seleccionar Método de Pago</Text>
                ) : (
                  <CardLabel brand={card.brand} last4={card.last4} />
                )}
              </Pressable>
              {card.id === null || card.id === undefined ? null : (
                <TextInput
                  value={cvv}
                  onChangeText={(text) => setCvv(cvvText(text))}
                  placeholder="CVV"
                  placeholderTextColor={colors.gray6}
                  accessibilityLabel="CVV"
                  keyboardType="number-pad"
                  maxLength={4}
                  secureTextEntry
                  // A card's code, not a password: password managers do not offer to keep it.
                  autoComplete="cc-csc"
                  style={own.cvv}
                />
              )}
            </View>
            <View style={own.promoRow}>
              <TextInput
                value={promo}
                onChangeText={setPromo}
                placeholder="Agregar código de descuento"
                placeholderTextColor={colors.gray6}
                accessibilityLabel="Agregar código de descuento"
                returnKeyType="done"
                autoCapitalize="characters"
                onSubmitEditing={() => void applyPromo()}
                style={own.promo}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: promo === '' || applying }}
                disabled={promo === '' || applying}
                onPress={() => void applyPromo()}
                style={[own.apply, promo !== '' && own.applyOn]}
              >
                <Text style={[own.applyText, promo !== '' && own.applyTextOn]}>Aplicar</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        <CartDetailList />
        <CustomCheckbox
          text=" Deseo facturar mi compra"
          textStyle={own.checkText}
          onPress={setInvoice}
        />
      </View>
    </CustomLayout>
  );
}

export default Resumen;

const own = StyleSheet.create({
  body: { padding: 15, gap: 15, paddingBottom: 160 },
  clock: { ...theme.fonts.row.title, color: colors.black, textAlign: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 10 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 15,
    minHeight: 60,
    gap: 10,
  },
  cardChoice: { flex: 1, paddingVertical: 15 },
  rowText: { ...theme.fonts.row.title, color: colors.black },
  cvv: {
    width: 80,
    borderWidth: 1,
    borderColor: colors.gray70,
    borderRadius: 6,
    padding: 8,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  promo: {
    flex: 1,
    // The web build's field would keep its own width and push "Aplicar" off a narrow screen.
    minWidth: 0,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.gray70,
    padding: 10,
    fontSize: 16,
    color: colors.black,
  },
  apply: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.light2,
  },
  applyOn: { backgroundColor: colors.black },
  applyText: { ...fonts.bold, fontSize: 16, color: '#555' },
  applyTextOn: { color: colors.white },
  refusal: { gap: 12, backgroundColor: colors.white, borderRadius: 10, padding: 15 },
  paid: { ...fonts.semiBold, fontSize: 16, color: colors.black, textAlign: 'center' },
  checkText: { textDecorationLine: 'none', color: colors.black },
});
