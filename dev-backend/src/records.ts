// The records the fake back end keeps and the shape of its in-memory database. Types only, and
// no imports from the areas: every area module and route can depend on this file without the
// areas depending on one another or on db.ts.

// account (data/account.ts)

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

export interface SentCode {
  id: number;
  channel: 'email' | 'sms';
  email: string;
  to: string;
  code: string;
  sent_at: string;
}

export interface PendingCode {
  channel: 'email' | 'sms';
  to: string;
  code: string;
  expiresAt: number;
}

/** Customers and companions, sessions, and the codes sent by e-mail and SMS. */
export interface AccountStore {
  customers: Map<number, Customer>;
  outbox: SentCode[];
  addCustomer(fields: Partial<Customer> & { email: string }): Customer;
  /** Members only: a companion's e-mail never signs in. */
  findMemberByEmail(email: string): Customer | undefined;
  findMemberBy(key: 'facebook_id' | 'google_id' | 'apple_id', value: string): Customer | undefined;
  guestsOf(customerId: number): Customer[];
  openSession(customerId: number): string;
  sessionCustomer(token: string): Customer | undefined;
  closeSession(token: string): void;
  sendCode(email: string, channel: 'email' | 'sms', to: string): SentCode;
  verifyCode(email: string, code: string): PendingCode | null;
  isEmailVerified(email: string): boolean;
  useEmailVerification(email: string): void;
}

// booking (data/booking.ts)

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

// salons (data/salons.ts)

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

// cart (data/cart.ts)

/** A member's shopping cart: save-cart replaces the lists whole. */
export interface ShoppingCart {
  id: number;
  customer_id: number;
  /** Zone ids in the order sent; a zone may appear twice. */
  service_ids: number[];
  /** Membership product ids. */
  product_ids: number[];
  package_ids: number[];
  /** Percentage of a promo code applied to the cart; 0 without one. */
  discount_rate: number;
  updated_at: string;
}

// checkout (data/checkout.ts)

export interface Membership {
  id: number;
  name: string;
  description: string;
  image: string;
  months: number;
  product: { id: number; price: number; code: string };
}

/** A card saved with the stand-in processor: only what a processor gives back, never the number. */
export interface SavedCard {
  id: string;
  customer_id: number;
  brand: string;
  last4: string;
}

/** One charge per purchase; a repeated payment request finds it here and charges nothing. */
export interface Payment {
  purchase_id: number;
  customer_id: number;
  card_id: string;
  /** What the server charged, computed from the purchase. */
  charged: string;
  /** The `amount` the app sent, kept beside it for comparison only. */
  client_amount: string | null;
  /** The cart's products (a membership) paid with the visit. */
  product_ids: number[];
  paid_at: string;
}

export interface BillingData {
  rfc: string;
  email: string;
  postal_code: string;
}

export interface Invoice extends BillingData {
  appointment_id: number;
  customer_id: number;
  cfid: string;
}

/** Saved cards, payments, invoicing and the add-card page tickets. */
export interface CheckoutStore {
  cards: SavedCard[];
  payments: Map<number, Payment>;
  savedBilling: Map<number, BillingData>;
  invoices: Invoice[];
  cardsOf(customerId: number): SavedCard[];
  addCard(customerId: number, brand: string, last4: string): SavedCard;
  openCardPage(customerId: number, now: number): string;
  /** The member a page's ticket belongs to; a ticket is used up by a saved card. */
  cardPageCustomer(ticket: string, now: number): number | undefined;
  closeCardPage(ticket: string): void;
}

// promos (data/promos.ts)

export interface Promo {
  id: number;
  name: string;
  description: string;
  photo: string;
  discount_rate: number;
}

// appointments (data/appointments.ts)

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

/** One rating of a finished appointment, as "service_rating" stores it. */
export interface Rating {
  appointment_id: number;
  customer_id: number;
  opinion: string;
  rating: number;
  facility_appointment_rating: number;
  reception_rating: number;
  cabin_rating: number;
  cleaning_rating: number;
}

// profile (data/profile.ts)

/** A picture uploaded for a profile, served back from this server. */
export interface UploadedPicture {
  id: number;
  mimetype: string;
  data: Buffer;
}

export interface ProfileStore {
  pictures: Map<number, UploadedPicture>;
  addPicture(mimetype: string, data: Buffer): UploadedPicture;
}

/**
 * The in-memory state of the fake back end, as the areas and routes use it; db.ts builds it.
 * Thrown away and seeded again on reset. The account area's calls stand on it too, as the routes
 * have always made them.
 */
export interface DevDb extends AccountStore {
  readonly account: AccountStore;
  serviceTypes: ServiceType[];
  categories: Category[];
  zones: ServiceZone[];
  therapists: Therapist[];
  salons: Salon[];
  carts: Map<number, ShoppingCart>;
  memberships: Membership[];
  checkout: CheckoutStore;
  promos: Promo[];
  appointments: Map<number, Appointment>;
  ratings: Rating[];
  profile: ProfileStore;
}
