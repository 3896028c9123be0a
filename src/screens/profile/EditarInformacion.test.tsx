import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchOwnProfile } from '@/api/profile';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import * as toast from '@/services/toast';
import { gate } from '@test/gate';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';

import EditarInformacion from './EditarInformacion';

import { MEMBER, renderProfileScreen, storeSession } from './testing/renderProfile';

// Provoked failures write their diagnostics to the console; they stay out of the run's output,
// while a warning or an error still shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The picture library's Jest stand-in (jest.setup.ts), driven per test.
const ImagePicker = jest.requireMock<typeof import('expo-image-picker')>('expo-image-picker');

const MEMBER_PROFILE = {
  id: 1001,
  email: 'demo@velmora.mx',
  first_name: 'Valeria',
  paternal_surname: 'Ramírez',
  maternal_surname: 'Ortega',
  birthdate: '1992-04-17',
  gender: 'FEMALE',
  only_cellphone: '5512345678',
  country_code: '52',
  phone_country_abbreviation: 'MX',
  postal_code: '06700',
};

const COMPANION = {
  id: 1102,
  email: 'lucia@velmora.mx',
  first_name: 'Lucía',
  paternal_surname: 'Ortega',
  maternal_surname: 'null',
  birthdate: '1968-01-30',
  gender: 'FEMALE',
  only_cellphone: '3311223344',
  country_code: 'null',
  phone_country_abbreviation: 'null',
  postal_code: null,
};

let backend: ReturnType<typeof stubBackend>;
let alerts: { title: string; message?: string }[];

function serve(
  profile: object,
  save: (r: RecordedRequest) => StubReply = () => ({ data: { status: 'success' } }),
) {
  backend = stubBackend((request) => {
    if (request.path.endsWith('/customers/info')) {
      return { data: { status: 'success', customer: profile } };
    }
    return save(request);
  });
}

const sent = (path: string) => backend.requests.filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  alerts = [];
  jest.spyOn(Alerts, 'alert').mockImplementation((title, message) => {
    alerts.push({ title, message });
  });
  await storeSession();
});

afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

const save = () => screen.getByRole('button', { name: 'GUARDAR' });
const isDisabled = () => save().props.accessibilityState?.disabled === true;

describe('EditarInformacion', () => {
  it('edits the member: rules, the save form in order, then the store refresh', async () => {
    serve(MEMBER_PROFILE);
    const { store } = renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: false, id: 1001, name: 'personal' },
    });
    const email = await screen.findByLabelText('Correo electrónico');
    expect(screen.getByText('Cambiar contraseña')).toBeTruthy();
    expect(screen.getByText('17/04/1992')).toBeTruthy();
    expect(isDisabled()).toBe(true);

    fireEvent.changeText(email, 'demo.velmora.mx');
    expect(screen.getByText('Ingresa un correo electrónico válido')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(email, 'demo@velmora.mx');
    expect(isDisabled()).toBe(true);

    const phone = screen.getByLabelText('Teléfono celular');
    fireEvent.changeText(phone, '55a');
    expect(screen.getByText('Ingresa solo números')).toBeTruthy();
    fireEvent.changeText(phone, '5599887766');
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(save()));

    await waitFor(() =>
      expect(alerts).toContainEqual({
        title: 'Operación exitosa',
        message: 'Los datos se guardaron correctamente',
      }),
    );
    const [saved] = sent('/customers/update');
    expect(saved.client).toBe('FormClient');
    // The iOS form goes as a JSON record of the fields, in order.
    expect(Object.entries(saved.body as object)).toEqual([
      ['id', '1001'],
      ['phone_number', '5599887766'],
      ['email', 'demo@velmora.mx'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['paternal_surname', 'Ramírez'],
      ['maternal_surname', 'Ortega'],
      ['first_name', 'Valeria'],
      ['birthdate', '1992-04-17'],
      ['gender', 'FEMALE'],
      ['postal_code', '06700'],
    ]);
    // The store's profile is refreshed from "customers/info".
    await waitFor(() => expect(store.getState().user.data?.first_name).toBe('Valeria'));
    expect(store.getState().user.data?.token).toBe('member-token');
  });

  it('edits a companion: Mexico for a "null" country, no password link, no store refresh', async () => {
    serve(COMPANION);
    const { store } = renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: true, id: 1102, parentId: 1001, name: 'del acompañante' },
    });
    const phone = await screen.findByLabelText('Teléfono celular');
    expect(screen.queryByText('Cambiar contraseña')).toBeNull();
    expect(screen.queryByText('Apellido Materno ')).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.getByLabelText(/^Elegir país/)).toBeTruthy();
    fireEvent.changeText(phone, '3344556677');
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(sent('/guests/update')).toHaveLength(1));
    expect(Object.entries(sent('/guests/update')[0].body as object)).toEqual([
      ['parent_customer_id', '1001'],
      ['guest_id', '1102'],
      ['cellphone', '3344556677'],
      ['email', 'lucia@velmora.mx'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['paternal_surname', 'Ortega'],
      ['maternal_surname', 'null'],
      ['first_name', 'Lucía'],
      ['birthdate', '1968-01-30'],
      ['gender', 'FEMALE'],
      ['postal_code', 'null'],
    ]);
    // Only the companion's own profile is asked for: the member's stays as it was.
    expect(sent('/customers/info').map((r) => r.query.customer_id)).toEqual(['1102', '1102']);
    expect(store.getState().user.data).toEqual(MEMBER);
  });

  it('loads with the stored token alone, as the session record is not needed here', async () => {
    serve(COMPANION);
    await deviceStorage.removeItem('@@/_Use.r__');
    renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: true, id: 1102, parentId: 1001, name: 'del acompañante' },
    });
    expect(await screen.findByDisplayValue('lucia@velmora.mx')).toBeTruthy();
    expect(alerts).toHaveLength(0);
  });

  it.each<[string, StubReply, { title: string; message?: string } | null]>([
    ['a reply that is not a success', { data: { status: 'error', msj: 'No' } }, null],
    [
      'an HTTP failure, whatever its body',
      { status: 500, data: { status: 'success', customer: MEMBER_PROFILE } },
      { title: 'Hubo un error', message: 'Request failed with status code 500' },
    ],
    [
      'a redirect, which is never followed',
      { data: { status: 'success', customer: MEMBER_PROFILE }, finalUrl: 'https://x.example/' },
      { title: 'Hubo un error', message: 'Ocurrió un error inesperado. Intenta más tarde' },
    ],
  ])('after %s the form stays empty and cannot be saved', async (_case, reply, alert) => {
    backend = stubBackend(() => reply);
    renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: false, id: 1001 },
    });
    const email = await screen.findByLabelText('Correo electrónico');
    expect(email.props.value).toBe('');
    expect(isDisabled()).toBe(true);
    expect(alerts).toEqual(alert ? [alert] : []);
  });

  it('tells nobody of a save that answers after the member signed out', async () => {
    const reply = gate();
    serve(COMPANION, () => reply.opened.then(() => ({ data: { status: 'success' } })) as never);
    const { store } = renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: true, id: 1102, parentId: 1001 },
    });
    fireEvent.changeText(await screen.findByLabelText('Teléfono celular'), '3399887766');
    fireEvent.press(save());
    await waitFor(() => expect(sent('/guests/update')).toHaveLength(1));
    act(() => void store.dispatch({ type: 'user/logout' }));
    await act(async () => reply.open());
    expect(alerts).toEqual([]);
    expect(sent('/customers/info')).toHaveLength(1);
  });

  it('keeps the typed values when the save is refused', async () => {
    serve(MEMBER_PROFILE, () => ({
      status: 422,
      data: { status: 'error', msj: 'El número no es válido' },
    }));
    renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: false, id: 1001 },
    });
    fireEvent.changeText(await screen.findByLabelText('Teléfono celular'), '5599887766');
    await act(async () => fireEvent.press(save()));
    await waitFor(() =>
      expect(alerts).toContainEqual({
        title: 'Ocurrió un error',
        message: 'El número no es válido',
      }),
    );
    expect(screen.getByDisplayValue('5599887766')).toBeTruthy();
  });

  it('opens the password change with the loaded e-mail, not the edited one', async () => {
    serve(MEMBER_PROFILE);
    renderProfileScreen(EditarInformacion, {
      name: 'EditarInformacion',
      params: { isGuest: false, id: 1001, name: 'personal' },
    });
    fireEvent.changeText(await screen.findByLabelText('Correo electrónico'), 'otro@velmora.mx');
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    await screen.findByText(
      'opened ChangePassword {"isGuest":false,"id":1001,"name":"personal","flow":"editProfile","email":"demo@velmora.mx"}',
    );
  });

  describe('picture', () => {
    const pick = (fileSize: number | undefined) =>
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///photo.jpg', width: 10, height: 10, fileSize }],
      });

    async function openAndPick() {
      serve(COMPANION);
      renderProfileScreen(EditarInformacion, {
        name: 'EditarInformacion',
        params: { isGuest: true, id: 1102, parentId: 1001 },
      });
      await screen.findByText('Editar Foto');
      await act(async () => fireEvent.press(screen.getByText('Editar Foto')));
    }

    it('keeps what was typed and not yet saved across an upload', async () => {
      serve(MEMBER_PROFILE);
      jest.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
      renderProfileScreen(EditarInformacion, {
        name: 'EditarInformacion',
        params: { isGuest: false, id: 1001, name: 'personal' },
      });
      fireEvent.changeText(await screen.findByLabelText('Teléfono celular'), '5599887766');
      pick(1_000);
      await act(async () => fireEvent.press(screen.getByText('Editar Foto')));
      await waitFor(() => expect(sent('/customers/info')).toHaveLength(2));
      expect((await screen.findByLabelText('Teléfono celular')).props.value).toBe('5599887766');
      expect(isDisabled()).toBe(false);
    });

    // "Mi perfil" shows the companions' pictures from the member's own profile.
    it("holds the member's profile read back until a companion's upload has answered", async () => {
      const answer = gate();
      serve(COMPANION, () => answer.opened.then(() => ({ data: { status: 'success' } })) as never);
      jest.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
      renderProfileScreen(EditarInformacion, {
        name: 'EditarInformacion',
        params: { isGuest: true, id: 1102, parentId: 1001 },
      });
      await screen.findByText('Editar Foto');
      pick(1_000);
      await act(async () => fireEvent.press(screen.getByText('Editar Foto')));
      await waitFor(() => expect(sent('/customers/update-profile-image')).toHaveLength(1));
      const ownRead = fetchOwnProfile();
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
      const memberReads = () =>
        sent('/customers/info').filter((r) => r.query.customer_id === '1001');
      const sentMeanwhile = memberReads().length;

      await act(async () => answer.open());
      await ownRead;
      expect(sentMeanwhile).toBe(0);
      expect(memberReads()).toHaveLength(1);
      await waitFor(() => expect(sent('/customers/info')).toHaveLength(3));
    });

    it.each([
      [2_097_152, 1],
      [2_097_153, 0],
      [undefined, 0],
    ])('a picture of %s bytes sends %i uploads', async (size, uploads) => {
      pick(size);
      const success = jest.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
      await openAndPick();
      await waitFor(() => expect(sent('/customers/update-profile-image')).toHaveLength(uploads));
      if (uploads) {
        // Jest's FormData cannot hold the phone's file record, so only the order is checked.
        const [upload] = sent('/customers/update-profile-image');
        expect(upload.client).toBe('FormClient');
        expect(Object.keys(upload.body as object)).toEqual(['profile_image', 'customer_id']);
        expect((upload.body as Record<string, unknown>).customer_id).toBe('1102');
        await waitFor(() => expect(success).toHaveBeenCalledWith('Imagen actualizada con éxito'));
      } else {
        expect(alerts).toContainEqual({
          title: 'La imagen debe pesar menos de 2MB',
          message: undefined,
        });
      }
      expect(jest.mocked(ImagePicker.launchImageLibraryAsync)).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 0,
      });
    });
  });
});
