import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getProfileReply } from '@/api/customers';
import { ERROR_TITLE, messageOf } from '@/api/errors';
import type { Id } from '@/api/types';
import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import { openBookingStep, useBookingRoad } from '@/hooks/useBookingRoad';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { EstudiosScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { deviceStorage } from '@/services/deviceStorage';
import { useModifiers } from '@/store';
import base, { colors, theme } from '@/theme';
import { hasId, replyName } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

import { bookingSalon, openedSalon } from './salonHandOver';

const userImage = require('../../../assets/userImage.png');
const iconAdd = require('../../../assets/iconAdd.png');

const { styles: g } = base;

export const MAX_GUESTS = 10;
const NEW_ENTRY = '__nuevo__';

type Person = { id: Id; first_name: string; image?: string };

/** A tile's label: cut to 12 characters with "...", or "Sin datos" when empty. */
export function formatName(name: string | null | undefined): string {
  const value = name ?? '';
  if (value === '') return 'Sin datos';
  return value.length > 12 ? `${value.slice(0, 12)}...` : value;
}

const NO_SESSION_USER = 'Session user no existe, favor de iniciar sesion';

/** The member's id from the stored {id, email}; null when there is none or it cannot be read. */
function storedMemberId(stored: string | null): Id | null {
  if (!stored) return null;
  try {
    const id = (JSON.parse(stored) as { id?: unknown } | null)?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  } catch {
    return null;
  }
}

async function loadProfile() {
  const token = await deviceStorage.getItem(AppConfig.session.token);
  if (!token) throw new Error('Debes de estar logeado!');
  const id = storedMemberId(await deviceStorage.getItem(AppConfig.session.user));
  if (id === null) throw new Error(NO_SESSION_USER);
  return getProfileReply(id);
}

function pictureOf(image: unknown): string | undefined {
  const url = (image as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** For whom the appointment booked from a salon is: the member, a companion or a new one. */
export function SeleccionaUsuario({
  navigation,
  stackParams,
  tab,
}: EstudiosScreenProps<'SeleccionaUsuario'>) {
  const { setUser, createAppointment, updateAppointment } = useModifiers();
  const [loading, setLoading] = useState(false);
  const [people, setPeople] = useState<Person[]>([]);
  const [guestCount, setGuestCount] = useState(0);
  const [chosen, setChosen] = useState<Id | null>(null);
  const [gridWidth] = useState(() => Dimensions.get('window').width - 35);
  const bookingRoad = useBookingRoad();

  useMountEffect(() => {
    setLoading(true);
    loadProfile()
      .then((reply) => {
        const customer = reply.customer;
        if (reply.status !== 'success' || !customer) return;
        void setUser(customer);
        const guests = Array.isArray(customer.guests) ? customer.guests : [];
        setGuestCount(guests.length);
        setPeople([
          { id: customer.id, first_name: 'Para mí', image: pictureOf(customer.image) },
          // A companion without an id cannot be booked for, so is not offered.
          ...guests.filter(hasId).map((guest) => ({
            id: guest.id,
            first_name: replyName(guest.first_name),
            image: pictureOf(guest.image),
          })),
          { id: NEW_ENTRY, first_name: 'Nuevo' },
        ]);
        setChosen(null);
      })
      .catch((failure: unknown) => Alerts.alert(ERROR_TITLE, messageOf(failure)))
      .finally(() => setLoading(false));
  });

  const pressedButton = (person: Person) => {
    if (person.id !== NEW_ENTRY) {
      setChosen(person.id);
      return;
    }
    if (guestCount >= MAX_GUESTS) {
      Alerts.alert('Llegaste al limite de invitados', 'Puedes tener un máximo de 10 invitados');
      return;
    }
    navigation.navigate('RegistroInvitado', { studiosScreen: true });
  };

  const book = async () => {
    if (chosen === null) return;
    // A picker rebuilt with a new stack finds its slot empty: the tab bar's copy names the salon.
    const studio = bookingSalon(stackParams) ?? openedSalon(stackParams, tab);
    if (!studio) {
      // No salon to fix the booking to: the member picks one again.
      navigation.navigate('Estudios', undefined, { pop: true });
      return;
    }
    await createAppointment(chosen);
    await updateAppointment({ salon: studio });
    openBookingStep(navigation, 'Servicios', {
      withoutUserId: false,
      availableServicesFilter: studio.available_services ?? '',
    });
  };

  if (loading) {
    return (
      <View style={own.loading}>
        <ActivityIndicator size="large" color={colors.black} />
      </View>
    );
  }

  const tileWidth = gridWidth / (people.length === 2 ? 2 : 3);
  return (
    <CustomLayout
      enableScroll={false}
      footerComponent={
        <Btn
          text="AGENDAR CITA"
          style={g.footerButton}
          disabled={chosen === null}
          onPress={() => bookingRoad(navigation, () => void book())}
        />
      }
    >
      <ScrollView contentContainerStyle={own.content}>
        <Text style={own.title}>¿Para quien es la cita?</Text>
        <Text style={own.subtitle}>
          Recuerda que también puedes regalar citas a otras personas cercanas a ti.
        </Text>
        <View style={[own.grid, { width: gridWidth }]}>
          {people.map((person) => {
            const selected = person.id === chosen;
            const source =
              person.id === NEW_ENTRY ? iconAdd : person.image ? { uri: person.image } : userImage;
            return (
              <Pressable
                key={String(person.id)}
                // One person among the grid's; "Nuevo" opens the companion form instead. The aria
                // form, since React Native Web 0.21 ignores accessibilityState.
                {...(person.id === NEW_ENTRY
                  ? { accessibilityRole: 'button' as const }
                  : {
                      accessibilityRole: 'radio' as const,
                      accessibilityState: { checked: selected },
                      'aria-checked': selected,
                    })}
                onPress={() => pressedButton(person)}
                style={[own.tile, { width: tileWidth }]}
              >
                <Image
                  source={source}
                  style={[own.picture, selected && own.pictureChosen]}
                  accessibilityIgnoresInvertColors
                />
                <Text style={own.label}>{formatName(person.first_name)}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </CustomLayout>
  );
}

export default SeleccionaUsuario;

const own = StyleSheet.create({
  loading: { flex: 1, paddingTop: 30, alignItems: 'center' },
  content: { padding: 15, paddingBottom: 180 },
  title: { ...theme.fonts.title, color: colors.black, textAlign: 'center' },
  subtitle: { ...theme.fonts.row.body, color: colors.dark, textAlign: 'center', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', marginTop: 20 },
  tile: { alignItems: 'center', paddingVertical: 12 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  pictureChosen: { borderWidth: 2, borderColor: colors.pink },
  label: { ...theme.fonts.row.title, color: colors.black, textAlign: 'center', marginTop: 6 },
});
