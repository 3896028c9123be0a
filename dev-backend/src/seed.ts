import { seedAccount } from './data/account';
import { seedAppointments } from './data/appointments';
import { seedBooking } from './data/booking';
import { seedCheckout } from './data/checkout';
import { seedPromos } from './data/promos';
import { seedSalons } from './data/salons';
import { DevDb } from './db';

export {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  INCOMPLETE_EMAIL,
  NO_CLUB_EMAIL,
  OLD_CUSTOMER_EMAIL,
} from './data/account';
export { DEMO_ID, INCOMPLETE_ID, NO_CLUB_ID, OLD_CUSTOMER_ID } from './ids';

/**
 * A fresh database with the demo data; dates are relative to `now`. Each area seeds its own
 * tables; appointments come after the zones they bill.
 */
export function seed(now: () => number): DevDb {
  const db = new DevDb(now);
  const today = new Date(now());

  seedAccount(db, today);
  seedBooking(db);
  seedSalons(db);
  seedCheckout(db);
  seedPromos(db);
  seedAppointments(db, today, now());

  return db;
}
