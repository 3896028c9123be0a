import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isRefusal, isUnauthorized, messageOf } from '@/api/errors';
import { closeSession, deleteAccount, type HistoryItem } from '@/api/profile';
import type { Guest, Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { leadToPaidBooking } from '@/hooks/useBookingRoad';
import { useDeviceSignOut } from '@/hooks/useDeviceSignOut';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { PerfilScreenProps } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { appVersion } from '@/services/appInfo';
import { deviceStorage } from '@/services/deviceStorage';
import { warningFeedback } from '@/services/haptics';
import { showErrorToast } from '@/services/toast';
import { GUEST_TOKEN, useAppSelector, useModifiers } from '@/store';
import { colors } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import { ProfileCard } from './ProfileCard';
import { CompanionGrid, ServiceHistory, SettingsTab } from './ProfileTabs';
import { createThrottle, PROFILE_THROTTLE_MS } from './profileHelpers';
import { TabNavs } from './TabNavs';
import { useProfileData } from './useProfileData';

export const DELETE_FAILED_TITLE = 'Ocurrió un error al eliminar tu cuenta';

type Navigation = PerfilScreenProps<'MiPerfilIndex'>['navigation'];

// Kept on the device, not in the screen: the tab is built again whenever it is left, and the app
// may be restarted before the member tries again.
const deletionUnsureKey = (id: Id | undefined) =>
  `${AppConfig.CONSTANTS.DELETION_UNSURE}:${String(id)}`;

export default function MiPerfil({ navigation }: PerfilScreenProps<'MiPerfilIndex'>) {
  const user = useAppSelector((state) => state.user.data);
  const isUserLogged = !!user?.token && user.token !== GUEST_TOKEN;
  const { showMenu, showPlayer, setUser, logout, assignForBilling } = useModifiers();
  const afterSignOut = useDeviceSignOut();
  const profile = useProfileData();
  const { customer, getUserData, getUserServiceHistory } = profile;
  const [throttled] = useState(() => createThrottle(PROFILE_THROTTLE_MS));
  const created = useRef(false);

  useMountEffect(() => {
    if (!isUserLogged) {
      if (navigation.canGoBack()) navigation.goBack();
      navigation.navigate('Auth');
      return;
    }
    void getUserData().finally(() => getUserServiceHistory());
  });

  // The focus handler reads the newest profile record without re-subscribing.
  const onFocus = useRef(() => {});
  useLayoutEffect(() => {
    onFocus.current = () => {
      if (!isUserLogged) return;
      // The first focus comes with creation, whose loads are already under way.
      if (!created.current) {
        created.current = true;
      } else {
        void getUserData();
      }
      if (user?.id !== undefined) void setUser({ ...user, id: user.id });
      void showPlayer(true);
      void showMenu(true);
    };
  });
  useFocusEffect(useCallback(() => onFocus.current(), []));

  const navigateTo = (go: (nav: Navigation) => void) => {
    void showMenu(false);
    go(navigation);
  };

  const openEdit = () => {
    if (!customer) return;
    void showMenu(false);
    if (customer.birthdate === null || customer.birthdate === undefined) {
      navigation.navigate('AgregarInformacion', {
        isGuest: false,
        id: customer.id,
        email: customer.email,
        incompleteProfile: true,
        name: 'personal',
      });
    } else {
      navigation.navigate('EditarInformacion', {
        isGuest: false,
        id: customer.id,
        name: 'personal',
      });
    }
  };

  const openCompanion = (guest: Guest) => {
    if (!customer) return;
    void showMenu(false);
    navigation.navigate('EditarInformacion', {
      isGuest: true,
      id: guest.id,
      parentId: customer.id,
      name: 'del acompañante',
    });
  };

  const bill = (item: HistoryItem) => {
    assignForBilling({ id: item.id, customer_id: item.customer_id });
    // A booking just paid keeps its confirmation or its invoice until the customer leaves them.
    if (leadToPaidBooking(navigation)) return;
    // `pop`: back to that step when the booking tab already holds it, rather than a second one.
    throttled(navigateTo, (nav) =>
      nav.navigate('NuevaCitaStack', {
        screen: 'Facturacion',
        params: { laterProcess: true },
        initial: false,
        pop: true,
      }),
    );
  };

  const signOut = useSubmit(
    async () => {
      try {
        await closeSession();
        await logout();
      } catch (failure) {
        // Signed out on the device whatever happened on the way.
        await logout().catch(() => undefined);
        Alerts.alert(messageOf(failure));
      } finally {
        await afterSignOut();
      }
    },
    { overlay: true },
  );

  const removeAccount = useSubmit(
    async () => {
      // Marked before the request leaves, and cleared once its outcome is known: a mark left by
      // an earlier attempt means its deletion may have gone through unanswered (a lost reply,
      // a server failure, the app closed on the way).
      const unsure = deletionUnsureKey(user?.id);
      const earlierUnsure = await deviceStorage.getItem(unsure).catch(() => null);
      await deviceStorage.setItem(unsure, '1').catch(() => undefined);
      try {
        await deleteAccount();
      } catch (failure) {
        // After such an attempt, a refused session most likely means that deletion went
        // through: the device signs out as after a deletion. Without one, it is an ended
        // session, and the account still stands.
        const deleted = isUnauthorized(failure) && earlierUnsure;
        if (!deleted) {
          if (isRefusal(failure) || isUnauthorized(failure)) {
            await deviceStorage.removeItem(unsure).catch(() => undefined);
          }
          throw failure;
        }
      }
      await deviceStorage.removeItem(unsure).catch(() => undefined);
      await logout().catch(() => undefined);
      await afterSignOut();
    },
    { overlay: true, onError: (message) => showErrorToast(DELETE_FAILED_TITLE, message, 10000) },
  );

  const settings = {
    onEdit: openEdit,
    onPaymentMethods: () => throttled(navigateTo, (nav) => nav.navigate('MetodosPago')),
    onAbout: () => throttled(navigateTo, (nav) => nav.navigate('Acerca')),
    onSignOut: () =>
      Alerts.alert('Salir', '¿Está seguro de cerrar la sesión?', [
        { text: 'SI', style: 'destructive', onPress: () => void signOut.run() },
        { text: 'NO' },
      ]),
    onDeletePress: () => {
      void warningFeedback();
      Alerts.alert('¿Estás seguro?', 'Si deseas eliminar tu cuenta mantén presionado el botón.');
    },
    onDeleteLongPress: () => {
      void warningFeedback();
      Alerts.alert(
        'Tu cuenta se eliminará y todos los datos releacionados a ella',
        'Esta acción es irreversible',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Continuar', style: 'destructive', onPress: () => void removeAccount.run() },
        ],
      );
    },
  };

  if (!isUserLogged) return null;

  const { version, build } = appVersion();
  const tabs = [
    {
      id: 1,
      menu: 'Mis Acompañantes',
      content: <CompanionGrid guests={customer?.guests} onOpen={openCompanion} />,
    },
    {
      id: 2,
      menu: 'Mis Servicios',
      content: <ServiceHistory services={profile.services} onBill={bill} />,
    },
    {
      id: 3,
      menu: 'Configuración',
      content: (
        <SettingsTab actions={settings} versionLine={`App Version: ${version} - ${build}`} />
      ),
    },
  ];

  return (
    <CustomLayout>
      {profile.loading ? (
        <View style={own.spinner}>
          <ActivityIndicator size="large" color={colors.black} />
        </View>
      ) : (
        <View style={own.content}>
          <ProfileCard customer={customer} onEdit={openEdit} />
          <TabNavs
            key={profile.loads}
            tabs={tabs}
            default={profile.currentTab}
            tabChange={profile.saveCurrentTab}
            styleTextMenu={own.tabLabel}
          />
        </View>
      )}
    </CustomLayout>
  );
}

const own = StyleSheet.create({
  spinner: { paddingTop: 40, alignItems: 'center' },
  // Room for the radio bar laid over the foot of the screen.
  content: { paddingBottom: 90 },
  tabLabel: { fontSize: 12 },
});
