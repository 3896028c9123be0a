// The seeded customers' ids, shared by the areas that seed records for them, so no area needs
// to import another for a number.

export const DEMO_ID = 1001;
export const INCOMPLETE_ID = 1002;
export const OLD_CUSTOMER_ID = 1003;
export const NO_CLUB_ID = 1004;
/** The demo member's companions. */
export const GUEST_MATEO_ID = 1101;
export const GUEST_LUCIA_ID = 1102;
