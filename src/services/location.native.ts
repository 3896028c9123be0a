/*
 * Asks the system for location use while the app is open, and answers false when the request
 * itself fails, so callers need no catch.
 */
import { requestForegroundPermissionsAsync } from 'expo-location';

import type { LocationService } from './location.types';

export const location: LocationService = {
  async requestLocationPermission() {
    try {
      const { granted } = await requestForegroundPermissionsAsync();
      return granted;
    } catch {
      return false;
    }
  },
};

export const requestLocationPermission = () => location.requestLocationPermission();
