/*
 * Loads every salon once and shows them as cards or as map markers, narrowed by the search bar.
 * Each salon gets its formatted schedule on arrival and is paired with its list position, which
 * identifies it through later searches. The full list stays in one state and the visible part in
 * another. Opening a salon writes it to the shared hand-over objects and then navigates; markers
 * produced by a search go through a throttle first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { ERROR_TITLE, messageOf } from '@/api/errors';
import { getSalons } from '@/api/salons';
import type { Salon } from '@/api/types';
import type { EstudiosScreenProps } from '@/navigation/types';
import { FinderEstudio } from '@/screens/salons/FinderEstudio';
import { ItemEstudio } from '@/screens/salons/ItemEstudio';
import { handOverSalon, leadingThrottle } from '@/screens/salons/salonHandOver';
import { Alerts } from '@/services/alert';
import { MapView } from '@/services/maps';
import type { MapMarker } from '@/services/maps.types';
import { useModifiers } from '@/store';
import { colors, theme } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import {
  DEFAULT_COORDINATES,
  filterSalons,
  formatSchedule,
  salonName,
  salonPosition,
  type IndexedSalon,
} from '@/utils/salons';

const markerImage = require('../../../assets/marker.png');

const START_REGION = { ...DEFAULT_COORDINATES, latitudeDelta: 0.5, longitudeDelta: 0.5 };
const THROTTLE_MS = 2000;
const TOUCH_PAUSE_MS = 1000;

/** The salon tab: every salon as a card or a marker, narrowed by the search. */
export function Estudios({ navigation, tab, stackParams }: EstudiosScreenProps<'Estudios'>) {
  const { displayTab } = useModifiers();
  const [loading, setLoading] = useState(true);
  const [isMap, setIsMap] = useState(false);
  const [salons, setSalons] = useState<Salon[]>([]);
  const [shown, setShown] = useState<IndexedSalon[]>([]);
  const [searched, setSearched] = useState(false);
  // A ref, so changing it causes no render and a marker handler created earlier still reads the
  // current value.
  const activateTouch = useRef(true);
  // Kept in state so that one throttle survives all renders; a new one each time would forget the
  // last tap. The arrow is needed because `useState` calls a function it is given, and
  // `leadingThrottle` itself returns one.
  const [throttled] = useState(() => leadingThrottle(THROTTLE_MS));

  // `useCallback` keeps the effect stable, so it runs on gaining focus and not after each render.
  useFocusEffect(
    useCallback(() => {
      void displayTab(true);
    }, [displayTab]),
  );

  useMountEffect(() => {
    getSalons()
      .then((list) => {
        // Null and non-object entries are dropped first, since the steps after this read
        // properties of each salon. The formatted schedule travels with the salon to the detail
        // page.
        const cleaned = list
          .filter((salon) => typeof salon === 'object' && salon !== null)
          .map((salon) => ({
            ...salon,
            scheduleFormat: formatSchedule(salon.schedule, salon.slug),
          }));
        setSalons(cleaned);
        // The index is the position in the full cleaned list. Card keys and marker ids are built
        // from it, so they do not shift when a search hides earlier salons, and salons with equal
        // ids still get distinct keys.
        setShown(cleaned.map((salon, index) => ({ salon, index })));
      })
      .catch((failure: unknown) => Alerts.alert(ERROR_TITLE, messageOf(failure)))
      .finally(() => setLoading(false));
  });

  // The hand-over comes first because the detail page reads the salon only once, when it is
  // created.
  const openSalon = (salon: Salon) => {
    handOverSalon(stackParams, tab, salon);
    navigation.navigate('DetalleEstudio');
  };

  // Closes the touch flag for a second after opening. Only the throttled marker handler reads it;
  // cards and markers from before any search call `openSalon` directly.
  const navigateTo = (salon: Salon) => {
    activateTouch.current = false;
    openSalon(salon);
    setTimeout(() => {
      activateTouch.current = true;
    }, TOUCH_PAUSE_MS);
  };

  // Markers made by a search drop further taps for a while, so one tap opens one detail.
  const handleInputThrottled = (salon: Salon) =>
    throttled(() => {
      if (activateTouch.current) navigateTo(salon);
    });

  // Filters the full list, not the visible one, so deleting letters brings salons back. `searched`
  // stays true from the first change on, even once the box is empty again.
  const filterResults = (text: string) => {
    setShown(filterSalons(salons, text));
    setSearched(true);
  };

  // A salon without a position yields an empty array, which `flatMap` removes; it can still be
  // opened from its card.
  const markers: MapMarker[] = shown.flatMap(({ salon, index }) => {
    const position = salonPosition(salon);
    if (!position) return [];
    return [
      {
        id: String(index),
        ...position,
        title: salonName(salon),
        image: markerImage,
        imageSize: 35,
        onPress: () => (searched ? handleInputThrottled(salon) : openSalon(salon)),
      },
    ];
  });

  if (loading) {
    return (
      <View style={own.loading}>
        <ActivityIndicator size="large" color={colors.black} />
      </View>
    );
  }

  return (
    <View style={own.screen}>
      <FinderEstudio isMap={isMap} onModeChange={setIsMap} querie={filterResults} />
      {isMap ? (
        <MapView
          initialRegion={START_REGION}
          markers={markers}
          showsUserLocation
          fitToMarkers
          style={own.map}
          testID="salon-map"
        />
      ) : shown.length === 0 ? (
        <Text style={own.empty}>No hay información.</Text>
      ) : (
        <View style={own.list}>
          {shown.map(({ salon, index }) => (
            <ItemEstudio key={`${index}-${String(salon.id)}`} item={salon} onPress={openSalon} />
          ))}
        </View>
      )}
    </View>
  );
}

export default Estudios;

/**
 * Must stand before `own`, which reads the size as soon as the module loads.
 */
const window = Dimensions.get('window');

const own = StyleSheet.create({
  screen: { flex: 1 },
  loading: { paddingTop: 30, alignItems: 'center' },
  // The map sits under the floating search bar, as large as the window; the padding keeps the
  // web build's marker list clear of the bar.
  map: { width: window.width, height: window.height, paddingTop: 80 },
  list: { paddingBottom: 120 },
  empty: { ...theme.fonts.row.title, color: colors.dark, textAlign: 'center', padding: 20 },
});
