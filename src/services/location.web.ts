import type { LocationService } from './location.types';

// The browser build's map stand-in draws no position, so the browser is never asked for one.
export const location: LocationService = {
  requestLocationPermission: async () => false,
};

export const requestLocationPermission = () => location.requestLocationPermission();
