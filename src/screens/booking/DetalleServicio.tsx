import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDetailsServices } from '@/api/booking';
import { getGuests } from '@/api/guests';
import type { Id, ServiceCategory, ServiceZone } from '@/api/types';
import { Btn } from '@/components/Btn';
import { ImageCard } from '@/components/ImageCard';
import { ProgressBar } from '@/components/ProgressBar';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { bookingStyles } from '@/screens/booking/bookingStyles';
import { useCloudCart } from '@/hooks/useCloudCart';
import { useMember } from '@/hooks/useMember';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors } from '@/theme';
import {
  calculateDuration,
  configureCategories,
  genderLetter,
  groupByCategory,
  idsParam,
  parseCartAmounts,
  serviceTypeIdOf,
  type CartService,
  type ZoneCategory,
} from '@/utils/booking';
import { formatAmount, readPrice } from '@/utils/amounts';
import { hasId, replyName, replyText } from '@/utils/replyValues';
import { useMountEffect } from '@/utils/useMountEffect';

const { styles: g } = base;

export const NO_SERVICES_TEXT = 'No hay servicios disponibles.';

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A zone goes into the cart only with an id and a price that can be read. */
const canBook = (zone: ServiceZone) => hasId(zone) && readPrice(zone.price) !== null;

/** "Selecciona tus zonas o combos": the zones of the chosen types, grouped by category. */
export function DetalleServicio({ navigation, route }: NuevaCitaScreenProps<'DetalleServicio'>) {
  const { user, isMember } = useMember();
  const cart = useAppSelector((state) => state.appointment.cart);
  const { setLoading, updateAppointment } = useModifiers();
  const { createCloudCarrito } = useCloudCart();
  const [categories, setCategories] = useState<ZoneCategory<ServiceZone>[]>([]);
  const [selection, setSelection] = useState<CartService[]>([]);
  // The ticks as they stand now, for a save answered after the customer changed them.
  const ticks = useRef(selection);
  useEffect(() => {
    ticks.current = selection;
  });
  const forMember = useMemberRequest();
  const [chosenCategories, setChosenCategories] = useState<Id[]>([]);
  const [saving, setSaving] = useState(false);

  useMountEffect(() => {
    const fetchDetalle = async () => {
      void setLoading(true);
      try {
        let gender = typeof user.gender === 'string' ? user.gender : null;
        if (!same(cart.customer_id, user.id)) {
          const guests = await getGuests(user.id ?? '');
          const guest = guests.find((candidate) => same(candidate.id, cart.customer_id));
          if (!guest) throw new Error('The appointment is for nobody the member knows');
          gender = typeof guest.gender === 'string' ? guest.gender : null;
        }
        // An empty gender text books the "F" zones; only a missing one fails.
        if (gender === null) throw new Error('The person has no gender');
        const letter = genderLetter(gender);
        const zones: ServiceZone[] = [];
        for (const typeId of idsParam(route.params?.servicesIds)) {
          zones.push(...(await getDetailsServices(letter, typeId)));
        }
        setCategories(configureCategories(zones));
      } catch (failure) {
        console.log('Could not load the zones:', (failure as Error)?.message);
      } finally {
        void setLoading(false);
      }
    };
    void fetchDetalle();
  });

  const handleOnSelect = (wasChecked: boolean | undefined, zone: ServiceZone) => {
    if (!wasChecked) {
      if (!canBook(zone)) return;
      setChosenCategories((current) =>
        current.some((id) => same(id, zone.category_id)) ? current : [...current, zone.category_id],
      );
      const typeId = serviceTypeIdOf(zone);
      setSelection((current) => [
        ...current,
        {
          id: zone.id,
          price: zone.price,
          category_id: zone.category_id,
          name: zone.internal_name,
          time: zone.time,
          // The salon step asks for the zone's own type, whatever the type step says later.
          ...(typeId === undefined ? {} : { service_type_id: typeId }),
        },
      ]);
      return;
    }
    setSelection((current) => {
      const index = current.findIndex((service) => same(service.id, zone.id));
      const next = index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
      if (!next.some((service) => same(service.category_id, zone.category_id))) {
        setChosenCategories((ids) => ids.filter((id) => !same(id, zone.category_id)));
      }
      return next;
    });
  };

  const onSave = async () => {
    if (!isMember) {
      navigation.navigate('Auth');
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      // A failed save has already shown the cloud cart's toast; the step stays as it is. A save
      // answered after a sign-out is nobody's to store.
      const sent = selection;
      const saved = await forMember(createCloudCarrito(sent));
      if (saved === SIGNED_OUT || !saved) return;
      // Only the button spins while the save is out. Left or covered meanwhile (a zone's detail),
      // nothing here may push a step over what the customer sees now; ticks changed meanwhile
      // are not what was saved: the step stays, and "SIGUIENTE" saves them.
      if (!navigation.isFocused() || ticks.current !== sent) return;
      const shown: ServiceCategory[] = categories.map(({ services: _services, ...category }) => ({
        ...category,
      }));
      void updateAppointment({
        services: selection,
        services_cart: groupByCategory(selection, chosenCategories, shown),
        duration: calculateDuration(selection),
        cart_data: parseCartAmounts(saved),
      });
      const therapists = cart.salon?.therapists;
      if (cart.customer_id === null || cart.customer_id === undefined) {
        // The cart lost its person while this step stood (a blank cart read): back to a person
        // grid standing below, which drops this step and the zones loaded for the earlier person.
        navigation.navigate('SeleccionarUsuario', undefined, { pop: true });
      } else if (cart.salon?.id === null || cart.salon?.id === undefined) {
        navigation.navigate('SeleccionaEstudio');
      } else if (!Array.isArray(therapists) || therapists.length === 0) {
        navigation.navigate('SeleccionaEstudio');
      } else {
        navigation.navigate('Terapista', {
          location: cart.salon.name,
          therapistsStringified: JSON.stringify(therapists),
        });
      }
    } finally {
      setSaving(false);
    }
  };

  const isTicked = (zone: ServiceZone) => selection.some((service) => same(service.id, zone.id));

  return (
    <CustomLayout
      footerComponent={
        <Btn
          text="SIGUIENTE"
          style={g.footerButton}
          disabled={selection.length === 0}
          loading={saving}
          onPress={onSave}
        />
      }
    >
      <ProgressBar value={0.3} />
      <View style={bookingStyles.body}>
        <Text style={bookingStyles.heading}>Selecciona tus zonas o combos</Text>
        {categories.length === 0 ? (
          <Text style={bookingStyles.empty}>{NO_SERVICES_TEXT}</Text>
        ) : null}
        {categories.map((category) => (
          <View key={`${category.id}-${category.name}`} style={own.category}>
            <Text style={own.categoryName}>{replyName(category.name)}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {category.services.map((zone, index) => (
                <ImageCard
                  key={`${String(zone.id)}-${index}`}
                  withDetails
                  img_url={zone.image_uri || undefined}
                  detail_title={replyName(zone.internal_name)}
                  detail_description={replyText(zone.internal_description)}
                  detail_left_text={`${calculateDuration([zone])} mins`}
                  detail_right_text={formatAmount(zone.price)}
                  isChecked={isTicked(zone)}
                  checkDisabled={!canBook(zone)}
                  onPress={(wasChecked) => handleOnSelect(wasChecked, zone)}
                  onPressDetail={() =>
                    navigation.navigate('ZonaDetalle', {
                      title: replyName(zone.internal_name),
                      img: zone.image_uri,
                      stringifyDetails: JSON.stringify(
                        (zone.service_type as { details?: unknown } | null)?.details ?? {},
                      ),
                      price: zone.price,
                    })
                  }
                />
              ))}
            </ScrollView>
          </View>
        ))}
      </View>
    </CustomLayout>
  );
}

export default DetalleServicio;

const own = StyleSheet.create({
  category: { marginTop: 20 },
  categoryName: {
    fontFamily: 'SourceSansPro_700Bold',
    fontSize: 18,
    color: colors.black,
    marginBottom: 10,
  },
});
