import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '@/config/settings';
import { blankCart } from '@/store';

import { stubBackend, type StubReply } from '../../../test/http';
import { MEMBER, renderBooking } from './testing/renderBooking';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const salons = [
  {
    id: 1,
    name: 'Velmora Zeruduv',
    available_services: '1,2,3',
    therapists: [
      { id: 11, first_name: 'Fernanda', esp: 'Láser diodo', image: { url: 'https://x/f.png' } },
      { id: 12, first_name: 'Diana' },
    ],
  },
  { id: 2, name: 'Velmora Tessaly', available_services: '1,3', therapists: [] },
  { id: 3, name: 'Sin servicios' },
];

let backend: ReturnType<typeof stubBackend>;
let reply: StubReply;
beforeEach(() => {
  reply = { data: { status: 'success', salons } };
  backend = stubBackend(() => reply);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const withTypes = (experiences_id: number[]) => ({
  user: { data: MEMBER },
  appointment: { cart: { ...blankCart(), customer_id: 1001, experiences_id } },
});

describe('SeleccionaEstudio and Terapista', () => {
  it('offers the salons with every chosen type and stores the chosen one', async () => {
    const { store } = renderBooking('SeleccionaEstudio', undefined, withTypes([1, 2]));
    expect(await screen.findByText('Velmora Zeruduv')).toBeTruthy();
    expect(screen.queryByText('Velmora Tessaly')).toBeNull();
    expect(screen.queryByText('Sin servicios')).toBeNull();
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Velmora Zeruduv'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText('Nuestro equipo de Velmora Zeruduv')).toBeTruthy();
    expect(store.getState().appointment.cart.salon.id).toBe(1);
  });

  // A zone of type 2 kept in the cart (from the server, or from before the types were changed)
  // needs a salon that gives type 2 whatever the type step says now.
  const zoneOfType2 = {
    id: 10,
    price: 500,
    category_id: 1,
    name: 'Bigote',
    time: 15,
    service_type_id: 2,
  };
  it.each<[string, number[], string[]]>([
    ['types chosen after it, without its own', [3], ['Velmora Zeruduv']],
    ['its own type chosen', [2], ['Velmora Zeruduv']],
    ['no types chosen on this device', [], ['Velmora Zeruduv']],
  ])('with a zone of type 2 and %s, offers only salons giving type 2', async (_, types, shown) => {
    renderBooking('SeleccionaEstudio', undefined, {
      user: { data: MEMBER },
      appointment: {
        cart: { ...blankCart(), customer_id: 1001, experiences_id: types, services: [zoneOfType2] },
      },
    });
    expect(await screen.findByText(shown[0])).toBeTruthy();
    const offered = salons.filter((salon) => screen.queryByText(salon.name) !== null);
    expect(offered.map((salon) => salon.name)).toEqual(shown);
  });

  it('leaves out a salon whose available_services is not a text, and offers the others', async () => {
    const odd = { id: 4, name: 'Velmora Norte', available_services: 1, therapists: [] };
    reply = { data: { status: 'success', salons: [salons[0], odd, salons[1]] } };
    const toast = jest.spyOn(Toast, 'show');
    renderBooking('SeleccionaEstudio', undefined, withTypes([1]));
    expect(await screen.findByText('Velmora Zeruduv')).toBeTruthy();
    expect(screen.getByText('Velmora Tessaly')).toBeTruthy();
    expect(screen.queryByText('Velmora Norte')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second tap on the chosen salon leaves none chosen', async () => {
    renderBooking('SeleccionaEstudio', undefined, withTypes([]));
    fireEvent.press(await screen.findByLabelText('Velmora Tessaly'));
    fireEvent.press(screen.getByLabelText('Velmora Zeruduv'));
    expect(screen.getByText('SIGUIENTE')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Velmora Zeruduv'));
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
  });

  it.each<[string, () => void, string]>([
    [
      'no salon offers the types',
      () => undefined,
      'Por el momento no hay estudios disponibles para los servicios elegidos.',
    ],
    [
      'the list cannot be read',
      () => (reply = { status: 200, data: '<html>Bad gateway</html>' }),
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
  ])('goes with the error toast when %s', async (_name, arrange, detail) => {
    arrange();
    const toast = jest.spyOn(Toast, 'show');
    renderBooking('SeleccionaEstudio', undefined, withTypes([9]));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Ocurrió un error',
          text2: detail,
          visibilityTime: 10000,
        }),
      ),
    );
    expect(screen.getByText('SIGUIENTE')).toBeTruthy();
  });

  // Kept, the salon would send the zone step straight to its therapists for good, even for types
  // that salon does not offer.
  it.each<[string, (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void]>([
    ['its back arrow', () => fireEvent(screen.getAllByLabelText('Regresar').at(-1)!, 'pressIn')],
    ['the back key or the browser’s back', (navigation) => navigation.goBack()],
    ['the swipe', (navigation) => navigation.dispatch(StackActions.pop())],
  ])('going back by %s clears the salon and the therapist', async (_, goBack) => {
    const { store, navigation } = renderBooking('SeleccionaEstudio', undefined, {
      user: { data: MEMBER },
      appointment: {
        cart: { ...blankCart(), salon: { id: 1, name: 'x' }, therapist: { id: 11 } },
      },
    });
    await screen.findByText('Velmora Zeruduv');
    act(() => goBack(navigation));
    await waitFor(() => expect(store.getState().appointment.cart.salon).toEqual({ id: null }));
    expect(store.getState().appointment.cart.therapist).toEqual({ id: null });
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();
  });

  it('lists therapists with the placeholder picture and opens the schedule', async () => {
    const { store } = renderBooking('Terapista', {
      location: 'Velmora Zeruduv',
      therapistsStringified: JSON.stringify(salons[0].therapists),
    });
    expect(await screen.findByText('Láser diodo')).toBeTruthy();
    const pictures = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(pictures.map((p) => p.props.source.uri)).toContain(settings.therapistPlaceholderUrl);
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Diana'));
    fireEvent.press(screen.getByText('SIGUIENTE'));
    expect(await screen.findByText(/^Diana tiene espacios disponibles/)).toBeTruthy();
    expect(store.getState().appointment.cart.therapist).toEqual({ id: 12, first_name: 'Diana' });
  });

  it('cannot choose a salon without an id, and shows a name that is not text empty', async () => {
    reply = {
      data: {
        status: 'success',
        salons: [
          { name: 'Sin id', available_services: '1' },
          { ...salons[1], name: { es: 'X' } },
        ],
      },
    };
    const { store } = renderBooking('SeleccionaEstudio', undefined, withTypes([1]));
    const box = await screen.findByLabelText('Sin id');
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(store.getState().appointment.cart.salon.id).toBeNull();
  });

  it('offers no therapist without an id and cuts a 100 KB name', async () => {
    const long = 'สวัสดีครับ'.repeat(10_000);
    renderBooking('Terapista', {
      location: long,
      therapistsStringified: JSON.stringify([
        { first_name: 'Sin id' },
        null,
        { id: 12, first_name: long },
      ]),
    });
    expect(await screen.findAllByText(/สวัสดีครับ/)).toHaveLength(2);
    for (const text of screen.getAllByText(/สวัสดีครับ/)) {
      expect(JSON.stringify(text.props.children).length).toBeLessThan(400);
    }
    expect(screen.queryByText('Sin id')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('shows no therapist for an unreadable list', async () => {
    renderBooking('Terapista', { location: 'X', therapistsStringified: '{not json' });
    expect(await screen.findByText('Nuestro equipo de X')).toBeTruthy();
    expect(screen.getByText('SIGUIENTE')).toBeDisabled();
  });
});
