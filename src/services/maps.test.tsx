import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { MapView } from './maps.native';
import type { MapMarker } from './maps.types';

const { __fitToCoordinates: fitToCoordinates } = jest.requireMock('react-native-maps') as {
  __fitToCoordinates: jest.Mock;
};
const { requestForegroundPermissionsAsync: askLocation } = jest.requireMock('expo-location') as {
  requestForegroundPermissionsAsync: jest.Mock;
};

const picture = 7;
const salons: MapMarker[] = [
  { id: '0', latitude: 19.4326, longitude: -99.1332, title: 'Polanco', image: picture },
  { id: '1', latitude: 20.6597, longitude: -103.3496, image: picture, imageSize: 35 },
];

describe('MapView on phones', () => {
  beforeEach(() => fitToCoordinates.mockClear());

  it('draws a marker per entry, with its picture, that runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<MapView markers={[{ ...salons[0], onPress }, salons[1]]} testID="map" />);

    const first = screen.getByTestId('marker-0');
    expect(first.props).toMatchObject({
      coordinate: { latitude: 19.4326, longitude: -99.1332 },
      title: 'Polanco',
    });
    expect(screen.getByTestId('marker-1').props.coordinate).toEqual({
      latitude: 20.6597,
      longitude: -103.3496,
    });
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map(({ props }) => [props.source, props.style]);
    expect(pictures).toEqual([
      [picture, undefined],
      [picture, { width: 35, height: 35 }],
    ]);

    fireEvent.press(first);
    fireEvent.press(first);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  describe("the customer's location", () => {
    afterEach(() => askLocation.mockClear());

    it('is asked for when the map opens and shown once allowed', async () => {
      render(<MapView markers={salons} showsUserLocation testID="map" />);
      expect(askLocation).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.getByTestId('map').props.showsUserLocation).toBe(true));
    });

    it.each([
      ['refused', async () => ({ granted: false, status: 'denied' })],
      ['unavailable', () => Promise.reject(new Error('Location services are disabled'))],
    ])('leaves the map without it when %s', async (_case, answer) => {
      askLocation.mockImplementationOnce(answer);
      render(<MapView markers={salons} showsUserLocation testID="map" />);
      await act(async () => undefined);
      expect(askLocation).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('map').props.showsUserLocation).toBe(false);
      expect(screen.getByTestId('marker-0')).toBeTruthy();
    });

    it('is not asked for by a map that does not show it', async () => {
      render(<MapView markers={salons} testID="map" />);
      await act(async () => undefined);
      expect(askLocation).not.toHaveBeenCalled();
      expect(screen.getByTestId('map').props.showsUserLocation).toBe(false);
    });
  });

  it('fits its view to the markers once the map is ready', () => {
    render(<MapView markers={salons} fitToMarkers />);
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(fitToCoordinates.mock.calls[0][0]).toEqual([
      { latitude: 19.4326, longitude: -99.1332 },
      { latitude: 20.6597, longitude: -103.3496 },
    ]);
  });

  it('leaves its view alone when the markers change later', () => {
    const { rerender } = render(<MapView markers={salons} fitToMarkers />);
    rerender(<MapView markers={salons.slice(1)} fitToMarkers />);
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('marker-0')).toBeNull();
  });

  it.each([
    ['it is not asked to', salons, false],
    ['there is no marker', [], true],
  ])('does not fit when %s', (_case, markers, fitToMarkers) => {
    render(<MapView markers={markers} fitToMarkers={fitToMarkers} />);
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });

  it('holds the region it is given', () => {
    const region = {
      latitude: 19.4,
      longitude: -99.1,
      latitudeDelta: 0.002,
      longitudeDelta: 0.0057,
    };
    render(<MapView region={region} markers={[]} testID="map" />);
    expect(screen.getByTestId('map').props.region).toEqual(region);
  });

  it.each([
    ['android', 'google'],
    ['ios', undefined],
  ])('uses the right map provider on %s', (os, provider) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<MapView markers={[]} testID="map" />);
    expect(screen.getByTestId('map').props.provider).toBe(provider);
  });
});
