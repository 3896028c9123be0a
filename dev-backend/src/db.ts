import { randomBytes, randomInt } from 'node:crypto';

import type { Rating } from './data/appointments';
import type { ShoppingCart } from './data/cart';
import { CheckoutData } from './data/checkout';
import { ProfileData } from './data/profile';

export type Gender = 'MALE' | 'FEMALE';

export interface Customer {
  id: number;
  email: string;
  passwordHash: string | null;
  first_name: string | null;
  paternal_surname: string | null;
  maternal_surname: string | null;
  birthdate: string | null;
  gender: Gender | null;
  only_cellphone: string | null;
  country_code: string | null;
  phone_country_abbreviation: string | null;
  postal_code: string | null;
  /** Path on this server, or an absolute address. */
  image: string | null;
  /** Set for a companion ("invitado"): the member it belongs to. */
  parent_id: number | null;
  membership: { membership_id: number; finish_time: string } | null;
  facebook_id: string | null;
  google_id: string | null;
  apple_id: string | null;
  firebase_tokens: string[];
  phone_verified: string | null;
}

export interface ServiceType {
  id: number;
  name: string;
  image: string;
  details: { description: string; candidate: string; preparation: string; care: string };
}

export interface Category {
  id: number;
  name: string;
  priority: number;
}

export interface ServiceZone {
  id: number;
  service_type_id: number;
  category_id: number;
  /** Which gender the zone is offered to. */
  gender: Gender | 'ANY';
  price: number;
  internal_name: string;
  internal_description: string;
  time: number;
  image: string;
}

export interface Therapist {
  id: number;
  salon_id: number;
  first_name: string;
  esp: string;
  image: string | null;
  /** Working hours per weekday (0 = Sunday), "HH:mm" pairs; missing day = day off. */
  hours: Partial<Record<number, [string, string]>>;
}

export interface Salon {
  id: number;
  name: string;
  slug: string;
  schedule: string;
  address: string;
  directions: string;
  lat: string;
  lon: string;
  image: string;
  whatsapp: string;
  available_services: number[];
  /** The salon's own maps link and the zoom of its Waze link (appointment detail). */
  google_maps_url?: string;
  google_maps_zoom?: number;
}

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

export interface SentCode {
  id: number;
  channel: 'email' | 'sms';
  email: string;
  to: string;
  code: string;
  sent_at: string;
}

interface PendingCode {
  channel: 'email' | 'sms';
  to: string;
  code: string;
  expiresAt: number;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const VERIFIED_WINDOW_MS = 10 * 60 * 1000;
/** Wrong guesses before every pending code of an e-mail is thrown away. */
export const MAX_CODE_ATTEMPTS = 5;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The in-memory state of the fake back end; thrown away and seeded again on reset. */
export class DevDb {
  customers = new Map<number, Customer>();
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
  outbox: SentCode[] = [];
  checkout = new CheckoutData();
  profile = new ProfileData();

  private sessions = new Map<string, number>();
  private pendingCodes = new Map<string, PendingCode[]>();
  private failedAttempts = new Map<string, number>();
  private verifiedEmails = new Map<string, number>();
  private nextCustomerId = 5000;
  private nextOutboxId = 1;

  constructor(private readonly now: () => number) {}

  addCustomer(fields: Partial<Customer> & { email: string }): Customer {
    const id = fields.id ?? this.nextCustomerId++;
    const customer: Customer = {
      passwordHash: null,
      first_name: null,
      paternal_surname: null,
      maternal_surname: null,
      birthdate: null,
      gender: null,
      only_cellphone: null,
      country_code: null,
      phone_country_abbreviation: null,
      postal_code: null,
      image: null,
      parent_id: null,
      membership: null,
      facebook_id: null,
      google_id: null,
      apple_id: null,
      firebase_tokens: [],
      phone_verified: null,
      ...fields,
      id,
      email: normaliseEmail(fields.email),
    };
    this.customers.set(id, customer);
    return customer;
  }

  /** Members only: a companion's e-mail never signs in. */
  findMemberByEmail(email: string): Customer | undefined {
    const wanted = normaliseEmail(email);
    for (const customer of this.customers.values()) {
      if (customer.parent_id === null && customer.email === wanted) return customer;
    }
    return undefined;
  }

  findMemberBy(key: 'facebook_id' | 'google_id' | 'apple_id', value: string) {
    for (const customer of this.customers.values()) {
      if (customer.parent_id === null && customer[key] === value) return customer;
    }
    return undefined;
  }

  guestsOf(customerId: number): Customer[] {
    return [...this.customers.values()].filter((c) => c.parent_id === customerId);
  }

  openSession(customerId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, customerId);
    return token;
  }

  sessionCustomer(token: string): Customer | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.customers.get(id);
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * Sends a new code by the channel. Every earlier code of the e-mail stops working, so a check
   * answers only for the channel last asked for: an e-mail code never passes the SMS step, nor
   * an SMS code the e-mail step (both steps check through the same call).
   */
  sendCode(email: string, channel: 'email' | 'sms', to: string): SentCode {
    const key = normaliseEmail(email);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.pendingCodes.set(key, [{ channel, to, code, expiresAt: this.now() + CODE_LIFETIME_MS }]);
    const sent: SentCode = {
      id: this.nextOutboxId++,
      channel,
      email: key,
      to,
      code,
      sent_at: new Date(this.now()).toISOString(),
    };
    this.outbox.push(sent);
    return sent;
  }

  /** Checks and uses up a code; an e-mail code also opens the password window. */
  verifyCode(email: string, code: string): PendingCode | null {
    const key = normaliseEmail(email);
    const live = (this.pendingCodes.get(key) ?? []).filter((p) => p.expiresAt > this.now());
    const match = live.find((p) => p.code === code);
    if (!match) {
      const attempts = (this.failedAttempts.get(key) ?? 0) + 1;
      if (attempts >= MAX_CODE_ATTEMPTS) {
        this.pendingCodes.delete(key);
        this.failedAttempts.delete(key);
      } else {
        this.pendingCodes.set(key, live);
        this.failedAttempts.set(key, attempts);
      }
      return null;
    }
    this.pendingCodes.set(
      key,
      live.filter((p) => p !== match),
    );
    this.failedAttempts.delete(key);
    if (match.channel === 'email') this.verifiedEmails.set(key, this.now() + VERIFIED_WINDOW_MS);
    return match;
  }

  isEmailVerified(email: string): boolean {
    const until = this.verifiedEmails.get(normaliseEmail(email));
    return until !== undefined && until > this.now();
  }

  useEmailVerification(email: string): void {
    this.verifiedEmails.delete(normaliseEmail(email));
  }
}
