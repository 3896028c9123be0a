import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cartAmounts } from '../data/cart';
import { formatDateTime } from '../dates';
import { normaliseEmail } from '../db';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import type { Customer, DevDb, ShoppingCart } from '../records';
import { absoluteUrl, serviceType } from '../wire';

export const EMPTY_CART_MSJ = "the user's shopping cart is empty";

type Lists = { services: number[]; products: number[]; packages: number[] };

/** A list of ids as sent: numbers or numeric texts; anything else is refused. */
function idList(value: unknown, name: string, required: boolean): number[] | string {
  if (value === undefined || value === null) return required ? `${name} es obligatorio` : [];
  if (!Array.isArray(value)) return `${name} debe ser una lista`;
  const ids: number[] = [];
  for (const item of value) {
    const id = typeof item === 'string' && /^\d+$/.test(item.trim()) ? Number(item) : item;
    if (typeof id !== 'number' || !Number.isInteger(id)) return `${name} tiene un id inválido`;
    ids.push(id);
  }
  return ids;
}

/** Checks a save-cart body against the catalogue; a text is the refusal. */
export function readLists(db: DevDb, body: unknown): Lists | string {
  const record = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const { services, products, packages } = record as Record<string, unknown>;
  const lists = {
    services: idList(services, 'services', true),
    products: idList(products, 'products', false),
    packages: idList(packages, 'packages', false),
  };
  for (const list of Object.values(lists)) if (typeof list === 'string') return list;
  const { services: s, products: p, packages: k } = lists as Lists;
  const unknownZone = s.find((id) => !db.zones.some((zone) => zone.id === id));
  if (unknownZone !== undefined) return `El servicio ${unknownZone} no existe`;
  const unknownProduct = p.find((id) => !db.memberships.some((m) => m.product.id === id));
  if (unknownProduct !== undefined) return `El producto ${unknownProduct} no existe`;
  if (k.length > 0) return 'No hay paquetes disponibles';
  return { services: s, products: p, packages: k };
}

/** Replaces a member's cart whole, keeping its id and promo. */
export function storeCart(db: DevDb, customerId: number, lists: Lists, now: number): ShoppingCart {
  const previous = db.carts.get(customerId);
  const cart: ShoppingCart = {
    id: previous?.id ?? 800 + customerId,
    customer_id: customerId,
    service_ids: lists.services,
    product_ids: lists.products,
    package_ids: lists.packages,
    discount_rate: previous?.discount_rate ?? 0,
    updated_at: formatDateTime(new Date(now)),
  };
  db.carts.set(customerId, cart);
  return cart;
}

function cartRecord(request: FastifyRequest, customer: Customer, cart: ShoppingCart) {
  const { db, now } = request.server.dev;
  const services = cart.service_ids.flatMap((id, index) => {
    const zone = db.zones.find((candidate) => candidate.id === id);
    const category = zone && db.categories.find((c) => c.id === zone.category_id);
    if (!zone || !category) return [];
    const type = db.serviceTypes.find((t) => t.id === zone.service_type_id);
    return [
      {
        id: cart.id * 100 + index,
        shopping_cart_id: cart.id,
        service_id: zone.id,
        service: {
          id: zone.id,
          price: zone.price.toFixed(2),
          category_id: zone.category_id,
          internal_name: zone.internal_name,
          internal_description: zone.internal_description,
          time: String(zone.time),
          image_uri: absoluteUrl(request, zone.image),
          category: { id: category.id, name: category.name },
          // The whole zone record, as the real server sends it: the app reads the type from it.
          service_type: type ? serviceType(request, type) : null,
        },
      },
    ];
  });
  const products = cart.product_ids.flatMap((id, index) => {
    const membership = db.memberships.find((m) => m.product.id === id);
    if (!membership) return [];
    return [
      {
        id: cart.id * 100 + 50 + index,
        shopping_cart_id: cart.id,
        product_id: id,
        product: {
          id,
          price: membership.product.price.toFixed(2),
          code: membership.product.code,
          name: JSON.stringify({ es: membership.name, en: membership.name }),
        },
      },
    ];
  });
  return {
    id: cart.id,
    customer_id: cart.customer_id,
    updated_at: cart.updated_at,
    ...cartAmounts(db, customer, cart, now()),
    shopping_carts_services: services,
    shopping_carts_products: products,
  };
}

function saveReply(request: FastifyRequest, reply: FastifyReply, customer: Customer) {
  const { db, now } = request.server.dev;
  const lists = readLists(db, request.body);
  if (typeof lists === 'string') return failHttp(reply, 422, lists);
  const cart = storeCart(db, customer.id, lists, now());
  return {
    status: 'success',
    msj: 'Carrito guardado',
    data: { shopping_carts: cartRecord(request, customer, cart) },
  };
}

export function registerCartRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;

  app.post(api('ShoppingCart/save-cart'), { preHandler: requireMember }, async (request, reply) =>
    saveReply(request, reply, member(request)),
  );

  app.get(api('ShoppingCart/get-cart'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    const cart = app.dev.db.carts.get(me.id);
    if (!cart || (cart.service_ids.length === 0 && cart.product_ids.length === 0)) {
      return refuse(reply, EMPTY_CART_MSJ);
    }
    return { status: 'success', data: { cart: cartRecord(request, me, cart) } };
  });

  // Test control: gives a member a cart without signing in ({email, services, products}).
  app.post<{ Body: { email?: string } }>('/__dev/cart', async (request, reply) => {
    const email = typeof request.body?.email === 'string' ? normaliseEmail(request.body.email) : '';
    const customer = app.dev.db.findMemberByEmail(email);
    if (!customer) return reply.code(404).send({ status: 'error', msj: 'No such member' });
    return saveReply(request, reply, customer);
  });
}
