import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCart } from 'react-use-cart';

import { cancelPreBooking, saveCart } from '@/api/cart';
import { ERROR_TITLE, isRefusal, messageOf } from '@/api/errors';
import type { Id } from '@/api/types';
import { ServiceItemRow } from '@/components/ServiceItemRow';
import { leadToPaidBooking, useBookingRoad, type RoadNavigation } from '@/hooks/useBookingRoad';
import { fetchCloudCarrito, SAVE_CART_ERROR_TITLE } from '@/hooks/useCloudCart';
import { showErrorToast } from '@/services/toast';
import {
  actions,
  selectOpenPurchase,
  useAppDispatch,
  useAppSelector,
  type AppointmentCart,
} from '@/store';
import { parseCartAmounts } from '@/utils/booking';
import { hasId } from '@/utils/replyValues';
import { colors, theme } from '@/theme';
import { useSubmit } from '@/utils/useSubmit';

export const CANCEL_REASON = 'Carrito eliminado desde App';
export const CANCEL_ERROR_PREFIX = 'No pudimos cancelar la cita ';

export type ServicesAppointmentListProps = {
  /** true: the booking cart; false: the appointment opened from "Mis citas" (read-only). */
  isCart?: boolean;
  /** Service rows offer no removal (products still do, in the cart). */
  disableDelete?: boolean;
  frameEnable?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
};

function withoutFirst<T>(items: T[], id: Id, idOf: (item: T) => unknown = (item) => item): T[] {
  const index = items.findIndex((item) => String(idOf(item)) === String(id));
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

// Only a pre-booking is cancelled: a cart emptied before one has nothing on the server to cancel.
function cancelInBackground(record: AppointmentCart) {
  if (record.id === null || record.id === undefined || record.id === '') return;
  cancelPreBooking({
    customer_id: record.customer_id,
    appointment_id: record.id,
    cancellation_reason: CANCEL_REASON,
  }).catch((failure: unknown) => {
    showErrorToast(ERROR_TITLE, CANCEL_ERROR_PREFIX + messageOf(failure), 10000);
  });
}

/** What a booking holds, grouped by category, then its products; in the cart, rows can be removed. */
export function ServicesAppointmentList({
  isCart = true,
  disableDelete = false,
  frameEnable = false,
  containerStyles,
}: ServicesAppointmentListProps) {
  const record = useAppSelector((state) =>
    isCart ? state.appointment.cart : state.appointment.data,
  );
  const dispatch = useAppDispatch();
  const { removeItem } = useCart();
  const navigation = useNavigation<RoadNavigation>();
  const bookingRoad = useBookingRoad();
  // A payment sent or made for the booking fixes what it pays for.
  const waiting = useAppSelector(selectOpenPurchase) !== null;

  const removal = useSubmit(
    async (id: Id, isProduct: boolean) => {
      const services = listOf(record.services).map((service) => service.id);
      const products = listOf(record.products).map((product) => product.id);
      const body = {
        services: isProduct ? services : withoutFirst(services, id),
        products: isProduct ? withoutFirst(products, id) : products,
      };
      const saved = await saveCart(body).catch(async (failure: unknown) => {
        // A lost reply may follow a membership the server let go: the list follows the server.
        if (isProduct && !isRefusal(failure)) {
          await fetchCloudCarrito(dispatch, { keepOnFailure: true });
        }
        throw failure;
      });
      // Only once the server agrees, so a failed removal leaves the container and the store alike.
      if (isProduct) removeItem(String(id));
      if (body.services.length === 0) cancelInBackground(record);
      // A failed read keeps a booking at checkout, or pre-booked and losing a product (its slot
      // is held, a summary may be paying it), less the product the server has just let go: the
      // summary shows what the server holds.
      const kept = disableDelete || (isProduct && hasId(record));
      const read = await fetchCloudCarrito(dispatch, { keepOnFailure: kept });
      if (read || !kept || !isProduct) return;
      await dispatch(
        actions.appointment.update({
          products: withoutFirst(listOf(record.products), id, (product) => product.id),
          ...(saved ? { cart_data: parseCartAmounts(saved) } : {}),
        }),
      );
    },
    {
      overlay: true,
      onError: (message) => showErrorToast(SAVE_CART_ERROR_TITLE, message),
    },
  );

  const groups = listOf(record.services_cart);
  const products = listOf(record.products);
  const serviceRemoval = isCart && !disableDelete && !waiting;
  const productRemoval = isCart && !waiting;
  // A checkout standing in the booking tab pays these zones: the tap leads there instead, as the
  // cart's "CONTINUAR" does. Asked at the tap, since a checkout can open after this list.
  const onServiceDelete = (id: Id) => bookingRoad(navigation, () => void removal.run(id, false));
  // A paid booking showing its confirmation or invoice holds these rows too; the checkout's own
  // list never stands under one.
  const onProductDelete = (id: Id) => {
    if (!disableDelete && leadToPaidBooking(navigation)) return;
    void removal.run(id, true);
  };

  return (
    <View style={[own.list, frameEnable && own.frame, containerStyles]}>
      {groups.map((group, groupIndex) => (
        <Fragment key={`group-${String(group?.id)}-${groupIndex}`}>
          <Text style={own.group}>{group?.name}</Text>
          {listOf(group?.services).map((service, index) => (
            <ServiceItemRow
              key={`service-${String(service?.id)}-${index}`}
              name={service?.name ?? ''}
              price={service?.price}
              disableDelete={!serviceRemoval}
              onDelete={() => onServiceDelete(service.id)}
            />
          ))}
        </Fragment>
      ))}
      {products.length > 0 ? (
        <>
          <View testID="products-divider" style={own.divider} />
          {products.map((product, index) => (
            <ServiceItemRow
              key={`product-${String(product?.id)}-${index}`}
              name={product?.name ?? ''}
              price={product?.price}
              disableDelete={!productRemoval}
              onDelete={() => onProductDelete(product.id)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

export default ServicesAppointmentList;

const own = StyleSheet.create({
  list: { backgroundColor: 'rgba(255,255,255,0.6)', paddingVertical: 10, paddingHorizontal: 5 },
  frame: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 12,
    marginHorizontal: 15,
    paddingHorizontal: 15,
  },
  group: { ...theme.fonts.bold, fontSize: 16, color: colors.dark, marginTop: 8 },
  divider: { height: 1, backgroundColor: '#c3c3c3', marginVertical: 10 },
});
