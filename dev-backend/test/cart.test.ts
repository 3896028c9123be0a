import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_ID, INCOMPLETE_EMAIL } from '../src/seed';
import { API, bearer, signIn, startServer } from './helpers';

let app: FastifyInstance;
let clock: { time: number; advance(ms: number): void };
beforeEach(async () => {
  ({ app, clock } = await startServer());
});
afterEach(() => app.close());

const save = (token: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `${API}ShoppingCart/save-cart`,
    headers: bearer(token),
    payload: payload as Record<string, unknown>,
  });
const get = (token: string) =>
  app.inject({ method: 'GET', url: `${API}ShoppingCart/get-cart`, headers: bearer(token) });

const amountsOf = (cart: Record<string, unknown>) =>
  Object.fromEntries(
    [
      'subtotal',
      'discount_rate_club',
      'amount_discount_club',
      'discount_rate',
      'amount_discount',
      'total',
    ].map((key) => [key, cart[key]]),
  );

describe('shopping cart', () => {
  it('answers the exact empty-cart text before the first save and after an empty one', async () => {
    const { token } = await signIn(app);
    const empty = { status: 'error', msj: "the user's shopping cart is empty" };
    assert.deepEqual((await get(token)).json(), empty);
    assert.equal((await save(token, { services: [], products: [], packages: [] })).statusCode, 200);
    assert.deepEqual((await get(token)).json(), empty);
  });

  it('replaces the cart whole and returns the items in the order saved', async () => {
    const { token } = await signIn(app);
    await save(token, { services: [100, 103, 106], products: [], packages: [] });
    const saved = await save(token, { services: ['106', 100], products: [901] });
    assert.equal(saved.json().status, 'success');

    const cart = (await get(token)).json().data.cart;
    assert.deepEqual(
      cart.shopping_carts_services.map((item: { service: { id: number } }) => item.service.id),
      [106, 100],
    );
    const first = cart.shopping_carts_services[0].service;
    assert.deepEqual(
      [first.internal_name, first.price, first.time, first.category, first.service_type?.id],
      ['Piernas completas', '1890.00', '60', { id: 3, name: 'Cuerpo inferior' }, 1],
    );
    const product = cart.shopping_carts_products[0].product;
    assert.deepEqual(
      [product.id, product.price, product.code, JSON.parse(product.name).es],
      [901, '499.00', 'CLUB-PLATA', 'Club Lumo Plata'],
    );
  });

  it('computes the amounts from the prices, with the club rate of a live membership', async () => {
    // The demo member holds Club Lumo Oro (20 %); the other member has none.
    const demo = await signIn(app);
    const other = await signIn(app, INCOMPLETE_EMAIL);
    const body = { services: [100, 103], products: [], packages: [] };
    const cases: [string, number[], Record<string, string>][] = [
      [
        demo.token,
        [],
        {
          subtotal: '800.00',
          discount_rate_club: '20.00',
          amount_discount_club: '160.00',
          discount_rate: '0.00',
          amount_discount: '0.00',
          total: '640.00',
        },
      ],
      [
        other.token,
        [],
        {
          subtotal: '800.00',
          discount_rate_club: '0.00',
          amount_discount_club: '0.00',
          discount_rate: '0.00',
          amount_discount: '0.00',
          total: '800.00',
        },
      ],
      // Buying the Plata membership with the cart gives its rate; the membership itself is not
      // discounted.
      [
        other.token,
        [901],
        {
          subtotal: '1299.00',
          discount_rate_club: '10.00',
          amount_discount_club: '80.00',
          discount_rate: '0.00',
          amount_discount: '0.00',
          total: '1219.00',
        },
      ],
    ];
    for (const [token, products, expected] of cases) {
      const saved = (await save(token, { ...body, products })).json().data.shopping_carts;
      assert.deepEqual(amountsOf(saved), expected);
      assert.deepEqual(amountsOf((await get(token)).json().data.cart), expected);
    }
  });

  it('drops the club rate once the membership has ended', async () => {
    const { token } = await signIn(app);
    clock.advance(200 * 24 * 3600 * 1000);
    const saved = (await save(token, { services: [100] })).json().data.shopping_carts;
    assert.equal(saved.discount_rate_club, '0.00');
    assert.equal(saved.total, '350.00');
  });

  it('keeps one cart per member', async () => {
    const demo = await signIn(app);
    const other = await signIn(app, INCOMPLETE_EMAIL);
    await save(demo.token, { services: [100] });
    assert.equal((await get(other.token)).json().msj, "the user's shopping cart is empty");
    await save(other.token, { services: [103, 104] });
    const demoCart = (await get(demo.token)).json().data.cart;
    assert.equal(demoCart.customer_id, DEMO_ID);
    assert.equal(demoCart.shopping_carts_services.length, 1);
  });

  it('refuses bad bodies and leaves the cart as it was', async () => {
    const { token } = await signIn(app);
    await save(token, { services: [100] });
    const bad: unknown[] = [
      {},
      { services: 'x' },
      { services: [100, 'uno'] },
      { services: [99999] },
      { services: [100], products: [555] },
      { services: [100], packages: [1] },
    ];
    for (const payload of bad) {
      const refused = await save(token, payload);
      assert.equal(refused.statusCode, 422, JSON.stringify(payload));
      assert.equal(refused.json().status, 'error');
    }
    const cart = (await get(token)).json().data.cart;
    assert.deepEqual(
      cart.shopping_carts_services.map((item: { service_id: number }) => item.service_id),
      [100],
    );
  });

  it('needs a signed-in member', async () => {
    assert.equal((await get('nope')).statusCode, 401);
    assert.equal((await save('nope', { services: [100] })).statusCode, 401);
  });

  it('lets a test give a member a cart, cleared by a reset', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/__dev/cart',
      payload: { email: DEMO_EMAIL, services: [100, 101] },
    });
    assert.equal(seeded.json().status, 'success');
    const { token } = await signIn(app);
    assert.equal((await get(token)).json().data.cart.shopping_carts_services.length, 2);
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    const again = await signIn(app);
    assert.equal((await get(again.token)).json().status, 'error');
  });
});

describe('home pictures', () => {
  it('answers guests with the slide and card pictures as absolute addresses', async () => {
    const reply = (await app.inject({ method: 'GET', url: `${API}get-images-app` })).json();
    assert.equal(reply.status, 'success');
    assert.ok(reply.images.slider.length >= 1);
    assert.equal(reply.images.dependencies.length, 2);
    for (const url of [...reply.images.slider, ...reply.images.dependencies]) {
      assert.match(url, /^http:\/\/.+\/__dev\/img\/.+\.svg$/);
    }
  });
});
