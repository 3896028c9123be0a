import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, theme } from '@/theme';

import type { MapMarker, MapViewProps } from './maps.types';

// Stands in for the phone's map in the browser, where no map SDK ships: a box that lists each
// marker as a row with its title and coordinates, pressed as the marker would be.

const formatCoordinates = ({ latitude, longitude }: MapMarker) =>
  `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

export function MapView({ markers, style, testID }: MapViewProps) {
  return (
    <ScrollView style={[styles.box, style]} testID={testID}>
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          accessibilityRole="button"
          onPress={marker.onPress}
          testID={`marker-${marker.id}`}
          style={styles.row}
        >
          {marker.title ? <Text style={styles.title}>{marker.title}</Text> : null}
          <Text style={styles.coordinates}>{formatCoordinates(marker)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.border },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
    backgroundColor: colors.white,
  },
  title: { ...theme.fonts.row.title, color: colors.black },
  coordinates: { ...theme.fonts.row.body, color: colors.gray70 },
});
