import type { StyleProp, ViewStyle } from 'react-native';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = {
  id: string;
  latitude: number;
  longitude: number;
  title?: string;
  /** A require()d picture drawn in place of the default pin. */
  image?: number;
  /** Side of the square the picture is drawn in, in points; its own size when absent. */
  imageSize?: number;
  onPress?(): void;
};

export type MapViewProps = {
  /** Holds the map on this region. */
  region?: MapRegion;
  /** Where the map starts; it then moves freely. */
  initialRegion?: MapRegion;
  markers: MapMarker[];
  showsUserLocation?: boolean;
  /** Once the map is ready, fit its view to the markers it holds then. */
  fitToMarkers?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
