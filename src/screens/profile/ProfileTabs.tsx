import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryItem } from '@/api/profile';
import type { Guest } from '@/api/types';
import { colors, fonts, theme } from '@/theme';
import { priceText } from '@/utils/amounts';

import { ArrowRow } from './ArrowRow';
import { companionRows, shownName, shownText } from './profileHelpers';

const userImage = require('../../../assets/userImage.png');

/** "Mis Acompañantes": the companions in rows of three. */
export function CompanionGrid({
  guests,
  onOpen,
}: {
  guests: Guest[] | null | undefined;
  onOpen(guest: Guest): void;
}) {
  const rows = companionRows(guests);
  if (rows.length === 0) {
    return <Text style={own.empty}>No hay acompañantes registrados.</Text>;
  }
  return (
    <View style={own.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={own.gridRow}>
          {row.map((guest, cellIndex) =>
            guest ? (
              <Pressable
                key={String(guest.id)}
                accessibilityRole="button"
                onPress={() => onOpen(guest)}
                style={own.cell}
              >
                {shownText(guest.image?.url) ? (
                  <Image
                    source={{ uri: shownText(guest.image?.url) }}
                    resizeMode="cover"
                    style={own.guestPhoto}
                  />
                ) : (
                  <Image source={userImage} resizeMode="contain" style={own.guestPhoto} />
                )}
                <Text style={own.guestName}>{shownName(guest.first_name)}</Text>
              </Pressable>
            ) : (
              <View key={`empty-${cellIndex}`} style={own.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** "Mis Servicios": the past appointments, with "Facturar" while one can be invoiced. */
export function ServiceHistory({
  services,
  onBill,
}: {
  services: HistoryItem[] | null;
  onBill(item: HistoryItem): void;
}) {
  if (!services || services.length === 0) {
    return <Text style={own.empty}>No hay información</Text>;
  }
  return (
    <View style={own.list}>
      {services.map((item, index) => {
        const amount = priceText(item.amount);
        return (
          <View key={`${String(item.id)}-${index}`} style={own.serviceRow}>
            <View style={own.serviceText}>
              <Text style={[own.serviceTitle, fonts.semiBold]}>
                {`${shownName(item.service_information)} | ${shownText(item.salon_id)}`}
              </Text>
              <Text style={own.serviceLine}>{shownName(item.start_time)}</Text>
              {amount ? <Text style={own.serviceLine}>{`$ ${amount} MXN`}</Text> : null}
            </View>
            {item.is_billable === true ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onBill(item)}
                style={own.billButton}
              >
                <Text style={[own.billText, fonts.bold]}>Facturar</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type SettingsActions = {
  onEdit(): void;
  onPaymentMethods(): void;
  onAbout(): void;
  onSignOut(): void;
  onDeletePress(): void;
  onDeleteLongPress(): void;
};

/** "Configuración": editing, cards, about, sign-out, deletion and the version line. */
export function SettingsTab({
  actions,
  versionLine,
}: {
  actions: SettingsActions;
  versionLine: string;
}) {
  return (
    <View style={own.list}>
      <ArrowRow label="Editar mi información" onPress={actions.onEdit} />
      <ArrowRow label="Métodos de pago" onPress={actions.onPaymentMethods} />
      <ArrowRow label="Acerca de Velmora" onPress={actions.onAbout} />
      <Pressable accessibilityRole="button" onPress={actions.onSignOut} style={own.signOut}>
        <Text style={[own.signOutText, fonts.bold]}>CERRAR SESIÓN</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={actions.onDeletePress}
        onLongPress={actions.onDeleteLongPress}
        style={own.delete}
      >
        <Text style={[own.deleteText, fonts.bold]}>ELIMINAR CUENTA</Text>
      </Pressable>
      <Text style={own.version}>{versionLine}</Text>
    </View>
  );
}

const own = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginVertical: 30,
    color: colors.black,
    fontSize: 14,
    ...theme.fonts.regular,
  },
  grid: { paddingHorizontal: 15, paddingTop: 15 },
  gridRow: { flexDirection: 'row', marginBottom: 15 },
  cell: { flex: 1, alignItems: 'center' },
  guestPhoto: { width: 70, height: 70, borderRadius: 35 },
  guestName: { marginTop: 6, textAlign: 'center', color: colors.black },
  list: { paddingHorizontal: 15, paddingTop: 15 },
  serviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  serviceText: { flex: 1, paddingRight: 10 },
  serviceTitle: { fontSize: 15, color: colors.black },
  serviceLine: { fontSize: 13, color: colors.gray2, marginTop: 3 },
  billButton: {
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  billText: { color: colors.white },
  signOut: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 15,
    alignItems: 'center',
    marginTop: 10,
  },
  signOutText: { color: colors.black, fontSize: 16 },
  delete: {
    backgroundColor: '#ED4337',
    borderRadius: 10,
    padding: 15,
    alignItems: 'center',
    marginTop: 10,
  },
  // Large bold text: white on this red reaches the 3:1 that large text needs.
  deleteText: { color: colors.white, fontSize: 19, fontWeight: '700' },
  version: {
    textAlign: 'center',
    fontSize: 12,
    marginTop: 15,
    color: colors.black,
    ...theme.fonts.regular,
  },
});
