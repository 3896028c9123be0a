import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { CustomerProfile } from '@/api/types';
import { VerticalGradient } from '@/services/gradient';
import { colors, fonts } from '@/theme';

import {
  finishDate,
  hasMembership,
  isExpiringSoon,
  nameLine,
  shownName,
  shownText,
} from './profileHelpers';

const userImage = require('../../../assets/userImage.png');

export type ProfileCardProps = {
  customer: CustomerProfile | null;
  onEdit(): void;
  /** For tests: the time the ending window is measured from. */
  now?: Date;
};

/** The member's picture, name, e-mail and, for a club member, the membership with its end. */
export function ProfileCard({ customer, onEdit, now }: ProfileCardProps) {
  const membership = hasMembership(customer?.club_lumo_active) ? customer.club_lumo_active : null;
  const ending = membership ? isExpiringSoon(membership.FINISH_TIME, now) : false;
  const background = shownText(membership?.type?.image?.url);
  const photo = shownText(customer?.image?.url);

  return (
    <View style={own.card}>
      {background ? (
        <Image
          source={{ uri: background }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, own.rounded]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {membership && ending ? (
        <VerticalGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)']}
          style={[StyleSheet.absoluteFill, own.rounded]}
        />
      ) : null}
      <View style={own.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar mi información"
          onPress={onEdit}
          style={own.photoBox}
        >
          {photo ? (
            <Image source={{ uri: photo }} resizeMode="cover" style={own.photo} />
          ) : (
            <Image source={userImage} resizeMode="contain" style={own.photo} />
          )}
          <View style={own.editIcon}>
            <Icon name="pen" size={10} color={colors.white} />
          </View>
        </Pressable>
        <View style={[own.names, background ? own.overPicture : null]}>
          <Text style={[own.name, fonts.semiBold]}>{customer ? nameLine(customer) : ''}</Text>
          {customer?.email ? <Text style={own.email}>{shownName(customer.email)}</Text> : null}
        </View>
      </View>
      {membership ? (
        <View style={[own.membership, background ? own.overPicture : null]}>
          <Text style={[own.membershipText, fonts.semiBold]}>
            {shownName(membership.club_lumo_type_text)}
          </Text>
          <Text style={[own.membershipText, ending && own.ending]}>
            {`Vence el: ${finishDate(membership.FINISH_TIME)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default ProfileCard;

const own = StyleSheet.create({
  card: {
    backgroundColor: '#e6e6e6',
    borderRadius: 15,
    margin: 15,
    padding: 15,
    overflow: 'hidden',
  },
  rounded: { borderRadius: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  photoBox: { width: 70, height: 70, marginRight: 15 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  editIcon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
  // The membership's artwork may carry words and shapes of its own: the texts keep a ground
  // of their own over it.
  overPicture: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { fontSize: 18, color: colors.black },
  email: { fontSize: 9, color: colors.black },
  membership: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 15,
  },
  membershipText: { fontSize: 14, color: colors.black },
  ending: { color: colors.red },
});
