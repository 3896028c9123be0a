import type { CloudCart } from '@/api/types';
import { blankCart, type AppointmentCart } from '@/store';
import { createGroupByCategory, type CartService } from '@/utils/booking';

// Test-only: carts as the store and the server hold them.

export const rostro = { id: 1, name: 'Rostro' };
export const cuerpo = { id: 2, name: 'Cuerpo superior' };

export function service(
  id: number,
  category: { id: number; name: string },
  price: number | string = 100,
  time = 15,
): CartService {
  return { id, price, category_id: category.id, name: `Zona ${id}`, time, category };
}

export const membership = {
  id: 902,
  price: 899,
  code: 'CLUB-ORO',
  name: 'Club Lumo Oro',
  quantity: 1 as const,
};

/** A store cart holding these services (and products), with a salon and a therapist. */
export function storeCart(
  services: CartService[],
  extra: Partial<AppointmentCart> = {},
): AppointmentCart {
  return {
    ...blankCart(),
    customer_id: 1001,
    salon: { id: 1, name: 'Velmora Zeruduv' },
    therapist: { id: 11, first_name: 'Fernanda' },
    services,
    services_cart: createGroupByCategory(services),
    ...extra,
  };
}

/** The server's copy of the same services, as get-cart answers it. */
export function serverCart(services: CartService[], extra: Partial<CloudCart> = {}) {
  return {
    status: 'success',
    data: {
      cart: {
        shopping_carts_services: services.map((s) => ({
          service: {
            id: s.id,
            price: s.price,
            category_id: s.category_id,
            internal_name: s.name,
            time: s.time,
            category: s.category,
          },
        })),
        shopping_carts_products: [],
        ...extra,
      },
    },
  };
}

export const EMPTY_CART_REPLY = { status: 'error', msj: "the user's shopping cart is empty" };
