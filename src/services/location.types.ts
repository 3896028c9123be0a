export type LocationService = {
  /**
   * Asks to use the customer's location while the app is open (once: later calls answer with
   * the choice made); true when allowed. Never throws.
   */
  requestLocationPermission(): Promise<boolean>;
};
