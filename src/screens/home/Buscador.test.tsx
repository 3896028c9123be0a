import { act, fireEvent, screen } from '@testing-library/react-native';

import { blankCart } from '@/store';
import { renderInStack } from '@test/renderInStack';
import { stubBackend } from '@test/http';

import { Buscador, NO_MATCH, START_TYPING } from './Buscador';

const types = [
  { id: 1, name: 'Depilación Láser' },
  { id: 2, name: 'Media pierna' },
];

let backend: ReturnType<typeof stubBackend> | undefined;
afterEach(() => backend?.restore());

function renderSearch(token = 'member-token') {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: types } }));
  return renderInStack([{ name: 'Buscador', component: Buscador }], {
    preloadedState: {
      user: { data: { token, id: 7 } },
      appointment: { cart: { ...blankCart(), salon: { id: 3, name: 'Viejo' }, customer_id: 11 } },
    },
    stubs: ['SeleccionarUsuario'],
  });
}

describe('Buscador', () => {
  it('asks for a text first, then filters ignoring accents, case and punctuation', async () => {
    renderSearch();
    expect(screen.getByText(START_TYPING)).toBeTruthy();
    const field = screen.getByLabelText('Buscar');
    await act(async () => undefined);
    fireEvent.changeText(field, 'media-PIERNA');
    expect(screen.getByText('Media pierna')).toBeTruthy();
    fireEvent.changeText(field, 'laser');
    expect(screen.getByText('Depilación Láser')).toBeTruthy();
    fireEvent.changeText(field, 'cera');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.getByText('Media pierna')).toBeTruthy();
    expect(backend!.requests).toHaveLength(1);
  });

  it('starts a fresh booking carrying the type, with no salon left over', async () => {
    const { store } = renderSearch();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pierna');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Media pierna' })));
    const cart = store.getState().appointment.cart;
    expect(cart.experiences_id).toEqual([2]);
    expect(cart.salon).toEqual({ id: null, name: '' });
    expect(cart.customer_id).toBeNull();
    expect(
      await screen.findByText(
        'route NuevaCitaStack {"screen":"SeleccionarUsuario","params":{"servicesIds":[2]},"initial":false}',
      ),
    ).toBeTruthy();
  });

  it('sends a guest to "Auth" and leaves the cart alone', async () => {
    const { store } = renderSearch('guest');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pierna');
    fireEvent.press(screen.getByRole('button', { name: 'Media pierna' }));
    expect(await screen.findByText(/^route Auth/)).toBeTruthy();
    expect(store.getState().appointment.cart.salon).toEqual({ id: 3, name: 'Viejo' });
  });
});
