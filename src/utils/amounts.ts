import { Big } from 'big.js';

// Replies carry amounts as numbers, numeric texts ("450.50"), empty texts or nothing at all.
// Every amount read from a reply goes through here, so a screen never shows "$NaN" or "$undefined".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  return new Big(text).toNumber();
}

/** The amount as a number; a missing, empty or unreadable amount counts as 0. */
export function parseAmount(value: unknown): number {
  return readNumber(value) ?? 0;
}

/**
 * A price or a paid amount: a number of zero or more, or null when it is missing, unreadable or
 * negative. What has no such price shows none and cannot be bought.
 */
export function readPrice(value: unknown): number | null {
  const amount = readNumber(value);
  return amount === null || amount < 0 ? null : Object.is(amount, -0) ? 0 : amount;
}

/** The price in its plain decimal form ("450.5", "0"), or '' when it cannot be read. */
export function priceText(value: unknown): string {
  const price = readPrice(value);
  // Big keeps the plain form where a number's own text would switch to an exponent.
  return price === null ? '' : new Big(price).toFixed();
}

/** "$" and the price ("$450.5", "$0"), or '' when it cannot be read: no separators, no fixed decimals. */
export function formatAmount(value: unknown): string {
  const text = priceText(value);
  return text === '' ? '' : `$${text}`;
}
