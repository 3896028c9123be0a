import { randomBytes, randomInt } from 'node:crypto';

import { addDays, formatDateTime } from '../dates';
import {
  DEMO_ID,
  GUEST_LUCIA_ID,
  GUEST_MATEO_ID,
  INCOMPLETE_ID,
  NO_CLUB_ID,
  OLD_CUSTOMER_ID,
} from '../ids';
import { devImage as img } from '../images';
import { hashPassword } from '../passwords';
import type { AccountStore, Customer, DevDb, PendingCode, SentCode } from '../records';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const VERIFIED_WINDOW_MS = 10 * 60 * 1000;
/** Wrong guesses before every pending code of an e-mail is thrown away. */
export const MAX_CODE_ATTEMPTS = 5;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Customers and companions, sessions, and the codes sent by e-mail and SMS. */
export class AccountData implements AccountStore {
  customers = new Map<number, Customer>();
  outbox: SentCode[] = [];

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

export const DEMO_EMAIL = 'demo@velmora.mx';
export const DEMO_PASSWORD = 'Velmora2024';
export const INCOMPLETE_EMAIL = 'perfil.incompleto@velmora.mx';
export const OLD_CUSTOMER_EMAIL = 'cliente.antiguo@velmora.mx';
export const NO_CLUB_EMAIL = 'sin.club@velmora.mx';

/** Seed: the demo member with two companions, and the other demo customers. */
export function seedAccount(db: DevDb, today: Date) {
  const demoHash = hashPassword(DEMO_PASSWORD);

  db.addCustomer({
    id: DEMO_ID,
    email: DEMO_EMAIL,
    passwordHash: demoHash,
    first_name: 'Valeria',
    paternal_surname: 'Ramírez',
    maternal_surname: 'Ortega',
    birthdate: '1992-04-17',
    gender: 'FEMALE',
    only_cellphone: '5512345678',
    country_code: '52',
    phone_country_abbreviation: 'MX',
    postal_code: '06700',
    image: img('valeria'),
    membership: { membership_id: 2, finish_time: formatDateTime(addDays(today, 150)) },
    phone_verified: '525512345678',
  });
  db.addCustomer({
    id: GUEST_MATEO_ID,
    email: 'mateo.ramirez@velmora.mx',
    parent_id: DEMO_ID,
    first_name: 'Mateo',
    paternal_surname: 'Ramírez',
    maternal_surname: 'Ortega',
    birthdate: '1995-09-02',
    gender: 'MALE',
    only_cellphone: '5598765432',
    country_code: '52',
    phone_country_abbreviation: 'MX',
    postal_code: '06700',
    image: img('mateo'),
  });
  db.addCustomer({
    id: GUEST_LUCIA_ID,
    email: 'lucia.ortega@velmora.mx',
    parent_id: DEMO_ID,
    first_name: 'Lucía',
    paternal_surname: 'Ortega',
    maternal_surname: null,
    birthdate: '1968-01-30',
    gender: 'FEMALE',
    only_cellphone: '3311223344',
    country_code: '52',
    phone_country_abbreviation: 'MX',
    postal_code: '44100',
  });
  // Signed up but never finished the profile: no surname, gender or birthdate.
  db.addCustomer({
    id: INCOMPLETE_ID,
    email: INCOMPLETE_EMAIL,
    passwordHash: demoHash,
    first_name: 'Andrea',
  });
  // Came over from the old system: data but no password yet.
  db.addCustomer({
    id: OLD_CUSTOMER_ID,
    email: OLD_CUSTOMER_EMAIL,
    first_name: 'Jorge',
    paternal_surname: 'Méndez',
    maternal_surname: 'Luna',
    birthdate: '1985-11-08',
    gender: 'MALE',
    only_cellphone: '8187654321',
    country_code: '52',
    phone_country_abbreviation: 'MX',
    postal_code: '64000',
  });

  // A complete profile without a club membership: the booking offers one.
  db.addCustomer({
    id: NO_CLUB_ID,
    email: NO_CLUB_EMAIL,
    passwordHash: demoHash,
    first_name: 'Renata',
    paternal_surname: 'Flores',
    maternal_surname: 'Vega',
    birthdate: '1990-06-12',
    gender: 'FEMALE',
    only_cellphone: '5511223344',
    country_code: '52',
    phone_country_abbreviation: 'MX',
    postal_code: '03100',
    phone_verified: '525511223344',
  });
}
