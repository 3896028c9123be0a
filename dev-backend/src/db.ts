import { AccountData, type Customer } from './data/account';
import type { Rating } from './data/appointments';
import type { Category, ServiceType, ServiceZone, Therapist } from './data/booking';
import type { ShoppingCart } from './data/cart';
import { CheckoutData } from './data/checkout';
import { ProfileData } from './data/profile';
import type { Salon } from './data/salons';

export {
  CODE_LIFETIME_MS,
  MAX_CODE_ATTEMPTS,
  normaliseEmail,
  VERIFIED_WINDOW_MS,
  type Customer,
  type Gender,
  type SentCode,
} from './data/account';
export type { Category, ServiceType, ServiceZone, Therapist } from './data/booking';
export type { Salon } from './data/salons';

export interface Membership {
  id: number;
  name: string;
  description: string;
  image: string;
  months: number;
  product: { id: number; price: number; code: string };
}

export interface Promo {
  id: number;
  name: string;
  description: string;
  photo: string;
  discount_rate: number;
}

export interface Appointment {
  id: number;
  customer_id: number;
  salon_id: number;
  therapist_id: number;
  service_ids: number[];
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string;
  finish_time: string;
  purchase_id: number;
  amount: number;
  /** "pending": a pre-booking holding its slots until `hold_until` (ms). */
  status: 'pending' | 'confirmed' | 'cancelled';
  hold_until?: number;
}

/** The in-memory state of the fake back end; thrown away and seeded again on reset. */
export class DevDb {
  readonly account: AccountData;
  serviceTypes: ServiceType[] = [];
  categories: Category[] = [];
  zones: ServiceZone[] = [];
  salons: Salon[] = [];
  therapists: Therapist[] = [];
  memberships: Membership[] = [];
  promos: Promo[] = [];
  appointments = new Map<number, Appointment>();
  ratings: Rating[] = [];
  carts = new Map<number, ShoppingCart>();
  checkout = new CheckoutData();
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
