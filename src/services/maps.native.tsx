import { useEffect, useRef, useState } from 'react';
import { Image, Platform } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { requestLocationPermission } from './location';
import type { MapMarker, MapViewProps } from './maps.types';

const FIT_PADDING = { top: 80, right: 40, bottom: 40, left: 40 };

export function MapView({
  region,
  initialRegion,
  markers,
  showsUserLocation = false,
  fitToMarkers = false,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  // The customer is asked when a map that would show them opens; refused, the map shows without.
  const [locationAllowed, setLocationAllowed] = useState(false);
  useEffect(() => {
    if (!showsUserLocation) return;
    let open = true;
    void requestLocationPermission().then((granted) => {
      if (open) setLocationAllowed(granted);
    });
    return () => {
      open = false;
    };
  }, [showsUserLocation]);

  // Fitting only when the map becomes ready leaves the view alone while the markers change.
  const handleMapReady = () => {
    if (!fitToMarkers || markers.length === 0) return;
    map.current?.fitToCoordinates(
      markers.map(({ latitude, longitude }) => ({ latitude, longitude })),
      { edgePadding: FIT_PADDING, animated: true },
    );
  };

  return (
    <RNMapView
      ref={map}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      region={region}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation && locationAllowed}
      onMapReady={handleMapReady}
      style={style}
      testID={testID}
    >
      {markers.map((marker) => (
        <MapPin key={marker.id} marker={marker} />
      ))}
    </RNMapView>
  );
}

function MapPin({ marker }: { marker: MapMarker }) {
  // A marker drawn from a view is redrawn on every frame until told otherwise; once its
  // picture is in, it no longer changes.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const { id, latitude, longitude, title, image, imageSize, onPress } = marker;
  return (
    <Marker
      identifier={id}
      coordinate={{ latitude, longitude }}
      title={title}
      onPress={onPress ? () => onPress() : undefined}
      tracksViewChanges={image !== undefined && !pictureLoaded}
      testID={`marker-${id}`}
    >
      {image !== undefined && (
        <Image
          source={image}
          style={imageSize ? { width: imageSize, height: imageSize } : undefined}
          resizeMode="contain"
          onLoad={() => setPictureLoaded(true)}
        />
      )}
    </Marker>
  );
}
