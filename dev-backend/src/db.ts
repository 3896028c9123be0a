import { AccountData } from './data/account';
import { CheckoutData } from './data/checkout';
import { ProfileData } from './data/profile';
import type {
  Appointment,
  Category,
  Customer,
  DevDb as DevDbShape,
  Membership,
  Promo,
  Rating,
  Salon,
  ServiceType,
  ServiceZone,
  ShoppingCart,
  Therapist,
} from './records';

export {
  CODE_LIFETIME_MS,
  MAX_CODE_ATTEMPTS,
  normaliseEmail,
  VERIFIED_WINDOW_MS,
} from './data/account';
export type {
  Appointment,
  Category,
  Customer,
  Gender,
  Membership,
  Promo,
  Salon,
  SentCode,
  ServiceType,
  ServiceZone,
  Therapist,
} from './records';

/**
 * The in-memory state of the fake back end, built from the areas' tables (its shape, for the areas
 * and routes, is `DevDb` in records.ts); thrown away and seeded again on reset.
 */
export class DevDb implements DevDbShape {
  // account: customers, sessions, codes and outbox (data/account.ts)
  readonly account: AccountData;
  // booking (data/booking.ts)
  serviceTypes: ServiceType[] = [];
  categories: Category[] = [];
  zones: ServiceZone[] = [];
  therapists: Therapist[] = [];
  // salons (data/salons.ts)
  salons: Salon[] = [];
  // cart (data/cart.ts)
  carts = new Map<number, ShoppingCart>();
  // checkout: memberships, cards, payments, invoicing (data/checkout.ts)
  memberships: Membership[] = [];
  checkout = new CheckoutData();
  // promos (data/promos.ts)
  promos: Promo[] = [];
  // appointments and their ratings (data/appointments.ts)
  appointments = new Map<number, Appointment>();
  ratings: Rating[] = [];
  // profile pictures (data/profile.ts)
  profile = new ProfileData();

  constructor(now: () => number) {
    this.account = new AccountData(now);
  }

  // The account area's calls, as the routes have always made them on the database.
  get customers() {
    return this.account.customers;
  }
  get outbox() {
    return this.account.outbox;
  }
  addCustomer(fields: Partial<Customer> & { email: string }): Customer {
    return this.account.addCustomer(fields);
  }
  findMemberByEmail(email: string) {
    return this.account.findMemberByEmail(email);
  }
  findMemberBy(key: 'facebook_id' | 'google_id' | 'apple_id', value: string) {
    return this.account.findMemberBy(key, value);
  }
  guestsOf(customerId: number) {
    return this.account.guestsOf(customerId);
  }
  openSession(customerId: number) {
    return this.account.openSession(customerId);
  }
  sessionCustomer(token: string) {
    return this.account.sessionCustomer(token);
  }
  closeSession(token: string) {
    this.account.closeSession(token);
  }
  sendCode(email: string, channel: 'email' | 'sms', to: string) {
    return this.account.sendCode(email, channel, to);
  }
  verifyCode(email: string, code: string) {
    return this.account.verifyCode(email, code);
  }
  isEmailVerified(email: string) {
    return this.account.isEmailVerified(email);
  }
  useEmailVerification(email: string) {
    this.account.useEmailVerification(email);
  }
}
