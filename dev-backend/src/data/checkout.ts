import { randomBytes } from 'node:crypto';

import { formatDateTime, instantOf } from '../dates';
import { DEMO_ID } from '../ids';
import { devImage as img } from '../images';
import type {
  Appointment,
  BillingData,
  CheckoutStore,
  Customer,
  DevDb,
  Invoice,
  Membership,
  Payment,
  SavedCard,
} from '../records';

/** A short-lived ticket of one add-card page, so the page's form never carries the bearer token. */
interface CardPageTicket {
  customer_id: number;
  expires: number;
}

export const CARD_PAGE_TICKET_MS = 15 * 60 * 1000;

export class CheckoutData implements CheckoutStore {
  cards: SavedCard[] = [];
  payments = new Map<number, Payment>();
  savedBilling = new Map<number, BillingData>();
  invoices: Invoice[] = [];
  private tickets = new Map<string, CardPageTicket>();
  private nextCard = 1;

  cardsOf(customerId: number): SavedCard[] {
    return this.cards.filter((card) => card.customer_id === customerId);
  }

  addCard(customerId: number, brand: string, last4: string): SavedCard {
    const card = {
      id: `card_${customerId}_${this.nextCard++}`,
      customer_id: customerId,
      brand,
      last4,
    };
    this.cards.push(card);
    return card;
  }

  openCardPage(customerId: number, now: number): string {
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(ticket, { customer_id: customerId, expires: now + CARD_PAGE_TICKET_MS });
    return ticket;
  }

  /** The member a page's ticket belongs to; a ticket is used up by a saved card. */
  cardPageCustomer(ticket: string, now: number): number | undefined {
    const found = this.tickets.get(ticket);
    if (!found || found.expires <= now) return undefined;
    return found.customer_id;
  }

  closeCardPage(ticket: string): void {
    this.tickets.delete(ticket);
  }
}

/** Seed: the two club memberships, and the demo member's saved cards and invoicing data. */
export function seedCheckout(db: DevDb) {
  db.memberships = [
    {
      id: 1,
      name: 'Club Lumo Plata',
      description: '10% de descuento en todas tus citas durante 6 meses.',
      image: img('club-lumo-plata'),
      months: 6,
      product: { id: 901, price: 499, code: 'CLUB-PLATA' },
    },
    {
      id: 2,
      name: 'Club Lumo Oro',
      description: '20% de descuento en todas tus citas durante 12 meses.',
      image: img('club-lumo-oro'),
      months: 12,
      product: { id: 902, price: 899, code: 'CLUB-ORO' },
    },
  ];

  db.checkout.addCard(DEMO_ID, 'visa', '4242');
  db.checkout.addCard(DEMO_ID, 'mastercard', '5454');
  db.checkout.savedBilling.set(DEMO_ID, {
    rfc: 'RAOV920417AB1',
    email: 'facturas.valeria@velmora.mx',
    postal_code: '06700',
  });
}

/** A member may act for their own records and those of their companions. */
export function actsFor(db: DevDb, me: Customer, customerId: number): boolean {
  if (customerId === me.id) return true;
  return db.customers.get(customerId)?.parent_id === me.id;
}

export function appointmentOfPurchase(db: DevDb, purchaseId: number): Appointment | undefined {
  for (const appointment of db.appointments.values()) {
    if (appointment.purchase_id === purchaseId) return appointment;
  }
  return undefined;
}

/**
 * Gives the customer a bought membership: it runs its months from today, or from the end of the
 * membership still running (a renewal bought in its last week adds to it).
 */
export function grantMembership(customer: Customer, membership: Membership, now: number) {
  const current = customer.membership?.finish_time;
  const start = current && current > formatDateTime(new Date(now)) ? instantOf(current) : now;
  const finish = new Date(start);
  finish.setMonth(finish.getMonth() + membership.months);
  customer.membership = { membership_id: membership.id, finish_time: formatDateTime(finish) };
}

/** The card's brand as the processor names it, from the number's first digits. */
export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'other';
}

/** The Luhn check that every card number passes. */
export function passesLuhn(number: string): boolean {
  if (!/^\d{13,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
