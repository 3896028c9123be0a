import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView } from './maps.web';

describe('MapView in the browser', () => {
  it('lists each marker by its title and coordinates and presses it as a marker', () => {
    const onPress = jest.fn();
    render(
      <MapView
        markers={[
          {
            id: '0',
            latitude: 19.432608,
            longitude: -99.133209,
            title: 'Velmora Polanco',
            onPress,
          },
          { id: '1', latitude: 20.6597, longitude: -103.3496 },
        ]}
      />,
    );
    expect(screen.getByText('19.43261, -99.13321')).toBeTruthy();
    expect(screen.getByText('20.65970, -103.34960')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Velmora Polanco/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
