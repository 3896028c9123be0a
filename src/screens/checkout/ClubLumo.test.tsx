/*
 * Tests the club membership offer and its detail screen between "Horario" and "Resumen" at
 * checkout. Each test registers the membership reply, renders the screens with a member whose own
 * membership type is 2, and then checks cards, buttons, the cart's products or the routes left in
 * the stack. Covered are the offer, the renewal, memberships that cannot be added, overlong texts
 * and replies that leave nothing to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ClubLumo, NO_MEMBERSHIPS_TEXT } from './ClubLumo';
import { ClubLumoDetalle } from './ClubLumoDetalle';
import { ADD_MEMBERSHIP_ERROR_TITLE } from './clubLumo';
import { checkoutBackend, checkoutCart, renderCheckout } from './testing/renderCheckout';

/**
 * Shared by all the tests; each sets its reply before rendering, so that the answer is ready when
 * the screen asks.
 */
const backend = checkoutBackend();

/**
 * The product id differs from the membership id (membership 2 has product 902), so a mix-up of the
 * two would show. Without a product the key is left out altogether.
 */
const membership = (id: number, withProduct = true) => ({
  id,
  name: `Club ${id}`,
  description: `Descripción ${id}`,
  image: { url: `https://img.velmora.mx/${id}.png` },
  ...(withProduct ? { product: { id: 900 + id, price: '499.00', code: `C${id}` } } : {}),
});

/**
 * "Horario" stands below, so the route checks can tell what a step leaves behind. The member's
 * active type is 2, which decides what a renewal may show. `cartItems` fill the cart container,
 * apart from the appointment's own products, which start empty.
 */
function renderClub(renewal = false, cartItems: { id: string; price: number }[] = []) {
  return renderCheckout({
    screens: { ClubLumo, ClubLumoDetalle },
    initial: 'ClubLumo',
    below: ['Horario'],
    params: { renewal },
    cartItems,
    preloadedState: {
      appointment: { cart: checkoutCart({ products: [] }) },
      user: { data: { id: 1001, club_lumo: { id: 2 }, club_lumo_active: { type: { id: 2 } } } },
    },
  });
}

// The mock keeps toasts off the screen and records them, which is how the tests see a refusal.
beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));

describe('ClubLumo', () => {
  it('offers the first two memberships and adds one in place of an earlier product', async () => {
    backend.on('GET', '/clubLumo/get-memberships', {
      data: { status: 'success', data: [membership(1), membership(2), membership(3)] },
    });
    const view = renderClub();
    expect(await screen.findByText('Club 1')).toBeTruthy();
    expect(screen.getByText('Club 2')).toBeTruthy();
    expect(screen.queryByText('Club 3')).toBeNull();
    expect(screen.getByText('Club Lumo!')).toBeTruthy();
    expect(view.store.getState().app.showPlayer).toBe(false);

    // The async act lets the promises started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AGREGAR Club 2' })));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
    // "ClubLumo" is gone from the stack, so going back from "Resumen" leads to "Horario" and not
    // to the offer again.
    expect(view.routes()).toEqual(['Horario', 'Resumen']);
    // The id, price and code come from the product, the name from the membership; the price stays
    // the text the backend sent.
    expect(view.store.getState().appointment.cart.products).toEqual([
      { id: 902, price: '499.00', name: 'Club 2', code: 'C2', quantity: 1 },
    ]);
  });

  it('shows AGREGAR disabled for a membership already in the cart, its detail still enabled', async () => {
    backend.on('GET', '/clubLumo/get-memberships', {
      data: { status: 'success', data: [membership(1)] },
    });
    // The container holds the id as the text "901" while the product's id is the number 901, so
    // the match has to work across the two types.
    const view = renderClub(false, [{ id: '901', price: 499 }]);
    const add = await screen.findByRole('button', { name: 'AGREGAR Club 1' });
    expect(add.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Más información de Club 1'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ClubLumoDetalle'));
    const detailAdd = await screen.findByRole('button', { name: 'Agregar' });
    expect(detailAdd.props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(detailAdd));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
    // From the detail screen it is the detail that "Resumen" replaces; the offer stays in the
    // stack.
    expect(view.routes()).toEqual(['Horario', 'ClubLumo', 'Resumen']);
  });

  // The last column is the price text expected on screen, or null for none. A missing product id
  // does not hide the price: "499.00" still shows as "$ 499", though the membership cannot be
  // added.
  it.each([
    ['no product', membership(1, false), null],
    ['a product without an id', { ...membership(1), product: { price: '499.00' } }, '$ 499'],
    ['a price that cannot be read', { ...membership(1), product: { id: 901, price: 'abc' } }, null],
    ['a negative price', { ...membership(1), product: { id: 901, price: -180, code: 'C' } }, null],
  ])('offers a membership with %s and says it cannot be added', async (_case, offered, price) => {
    backend.on('GET', '/clubLumo/get-memberships', {
      data: { status: 'success', data: [offered] },
    });
    const view = renderClub();
    const shownPrice = () => screen.queryByText(/^\$/)?.props.children ?? null;

    // Both "AGREGAR" on the card and "Agregar" on its detail take the tap and say why.
    const add = await screen.findByRole('button', { name: 'AGREGAR Club 1' });
    expect(shownPrice()).toBe(price);
    expect(add.props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(add));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: ADD_MEMBERSHIP_ERROR_TITLE }),
    );
    expect(view.currentRoute()?.name).toBe('ClubLumo');
    expect(view.store.getState().appointment.cart.products).toEqual([]);

    // The card's refusal is already recorded on this mock; without clearing it, the next check
    // would pass even if the detail screen showed no toast.
    jest.mocked(Toast.show).mockClear();
    fireEvent.press(screen.getByLabelText('Más información de Club 1'));
    const agregar = await screen.findByRole('button', { name: 'Agregar' });
    expect(shownPrice()).toBe(price);
    await act(async () => fireEvent.press(agregar));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: ADD_MEMBERSHIP_ERROR_TITLE }),
    );
    expect(view.currentRoute()?.name).toBe('ClubLumoDetalle');
    expect(view.store.getState().appointment.cart.products).toEqual([]);
  });

  it('shows a 100 KB name and description cut', async () => {
    // Ten UTF-16 units repeated 10,000 times make a string of length 100,000, far above the 4,000
    // allowed below.
    const long = 'สวัสดีครับ'.repeat(10_000);
    backend.on('GET', '/clubLumo/get-memberships', {
      data: { status: 'success', data: [{ ...membership(1), name: long, description: long }] },
    });
    renderClub();
    const texts = await screen.findAllByText(/^สวัสดีครับ/);
    // One match is the name and the other the description, so both have to be shown and both cut.
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(String(text.props.children).length).toBeLessThanOrEqual(4_000);
  });

  // The first case loads well, but the member's type is 2 and only membership 1 is offered, so the
  // renewal filter leaves nothing. The other two bring no list at all. All three must still leave
  // a way on to "Resumen".
  it.each([
    ['a renewal of a kind no longer offered', true, { status: 'success', data: [membership(1)] }],
    ['a reply without data', false, { status: 'success' }],
    ['a refused load', false, { status: 'error', msj: 'Sin membresías' }],
  ])('shows the empty text and "Siguiente" for %s', async (_case, renewal, reply) => {
    backend.on('GET', '/clubLumo/get-memberships', { data: reply });
    const view = renderClub(renewal);
    expect(await screen.findByText(NO_MEMBERSHIPS_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Resumen'));
  });

  it('renews the member’s own kind of membership', async () => {
    backend.on('GET', '/clubLumo/get-memberships', {
      data: { status: 'success', data: [membership(1), membership(2)] },
    });
    // Both memberships are in the reply and the member's type is 2, so only "Club 2" may remain.
    // An offer, by contrast, would show the two of them.
    renderClub(true);
    expect(await screen.findByText('Club 2')).toBeTruthy();
    expect(screen.queryByText('Club 1')).toBeNull();
    expect(screen.getByText('Tu membresía\nClub Lumo! está a punto de vencer.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'En otro momento' })).toBeTruthy();
  });
});
