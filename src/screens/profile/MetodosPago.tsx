import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ERROR_TITLE, isRefusal, messageOf } from '@/api/errors';
import { getSavedCards } from '@/api/payments';
import { deleteSavedCard } from '@/api/profile';
import type { SavedCard } from '@/api/types';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import type { PerfilScreenProps, TabsTabHolder } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { useModifiers } from '@/store';
import { colors, theme } from '@/theme';
import { sameId } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

const logos: Record<string, number> = {
  mastercard: require('../../../assets/mastercard-logo.png'),
  visa: require('../../../assets/visa-logo.png'),
};

/** The saved cards read afresh, once they no longer hold the card; null while they do, or unread. */
async function cardsWithout(cardId: SavedCard['id']): Promise<SavedCard[] | null> {
  try {
    const list = await getSavedCards();
    return list.some((card) => sameId(card.id, cardId)) ? null : list;
  } catch {
    return null;
  }
}

export function deleteQuestion(last4: unknown): string {
  return `¿Quieres borrar la tarjeta que termina en **${typeof last4 === 'string' || typeof last4 === 'number' ? last4 : ''}?`;
}

type Props = Pick<PerfilScreenProps<'MetodosPago'>, 'navigation' | 'route'> & {
  tab?: TabsTabHolder;
};

/** The member's saved cards: delete one, or add one on the card processor's page. */
export default function MetodosPago({ navigation }: Props) {
  const { hideMenu, showPlayer } = useModifiers();
  const forMember = useMemberRequest();
  const [loading, setLoadingList] = useState(true);
  const [cards, setCards] = useState<SavedCard[] | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getUserCards = useCallback(async () => {
    setLoadingList(true);
    try {
      const list = await getSavedCards();
      if (mounted.current) setCards(list);
    } catch (failure) {
      if (mounted.current) setCards([]);
      Alerts.alert(ERROR_TITLE, messageOf(failure));
    } finally {
      if (mounted.current) setLoadingList(false);
    }
  }, []);

  useMountEffect(() => {
    void hideMenu(false);
    void showPlayer(false);
    void getUserCards();
    return () => void hideMenu(true);
  });

  const deleteCard = async (card: SavedCard) => {
    setLoadingList(true);
    try {
      const deleted = await forMember(deleteSavedCard(card.id));
      if (deleted === SIGNED_OUT) return;
      const { message, cards: left } = deleted;
      if (mounted.current) setCards(left);
      Alerts.alert('Operación exitosa', message, [
        { text: 'Aceptar', onPress: () => void getUserCards() },
      ]);
    } catch (failure) {
      // A reply lost after the server deleted is no refusal: the list read afresh tells.
      const left = isRefusal(failure) ? null : await forMember(cardsWithout(card.id));
      if (left === SIGNED_OUT) return;
      if (left === null) Alerts.alert(ERROR_TITLE, messageOf(failure));
      else if (mounted.current) setCards(left);
    } finally {
      if (mounted.current) setLoadingList(false);
    }
  };

  const confirmDelete = (card: SavedCard) =>
    Alerts.alert('¿De verdad?', deleteQuestion(card.last4), [
      { text: 'SI', onPress: () => void deleteCard(card) },
      { text: 'NO' },
    ]);

  if (loading) {
    return (
      <View style={own.spinner}>
        <ActivityIndicator size="large" color={colors.black} />
      </View>
    );
  }

  return (
    <View style={own.page}>
      {cards && cards.length > 0 ? (
        cards.map((card, index) => (
          <SavedCreditCard
            key={`${String(card.id)}-${index}`}
            item={card}
            delete={() => confirmDelete(card)}
          />
        ))
      ) : (
        <Text style={own.empty}>No hay formas de pago registradas</Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('MetodoPagoPerfil', { myProfile: true })}
        style={own.newCard}
      >
        <Icon name="plus" size={14} color={colors.black} />
        <Text style={own.newCardText}>Nueva tarjeta</Text>
      </Pressable>
      <Text style={own.secure}>Los datos de tu tarjeta se almacenan de forma segura.</Text>
    </View>
  );
}

function setLogo(brand: unknown) {
  const logo = typeof brand === 'string' ? logos[brand] : undefined;
  if (logo !== undefined) {
    return (
      <Image
        source={logo}
        style={own.logo}
        resizeMode="contain"
        accessibilityLabel={String(brand)}
      />
    );
  }
  return <Icon name="credit-card" size={18} color={colors.gray6} />;
}

/** One saved card: brand logo, the last four digits and its trash icon. */
export function SavedCreditCard({ item, delete: onDelete }: { item: SavedCard; delete(): void }) {
  const last4 = typeof item.last4 === 'string' || typeof item.last4 === 'number' ? item.last4 : '';
  return (
    <View style={own.card}>
      <View style={own.logoBox}>{setLogo(item.brand)}</View>
      <Text style={own.number}>{`****${last4}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Borrar la tarjeta ****${last4}`}
        onPress={onDelete}
        hitSlop={10}
      >
        <Icon name="trash-alt" size={18} color="#707070" />
      </Pressable>
    </View>
  );
}

const own = StyleSheet.create({
  spinner: { paddingTop: 40, alignItems: 'center' },
  // Room for the radio bar laid over the foot of the screen.
  page: { padding: 15, paddingBottom: 100 },
  empty: {
    textAlign: 'center',
    marginVertical: 20,
    fontSize: 15,
    color: colors.black,
    ...theme.fonts.regular,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
  },
  logoBox: { width: 40, alignItems: 'center', marginRight: 12 },
  logo: { width: 40, height: 25 },
  number: { flex: 1, fontSize: 16, color: colors.black, ...theme.fonts.regular },
  newCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 10,
    padding: 15,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  newCardText: { fontSize: 16, color: colors.black, ...theme.fonts.regular },
  secure: {
    textAlign: 'center',
    fontSize: 13,
    marginTop: 15,
    color: colors.gray2,
    ...theme.fonts.regular,
  },
});
