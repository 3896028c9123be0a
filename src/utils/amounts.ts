import { Big } from 'big.js';

// Replies carry amounts as numbers, numeric texts ("450.50"), empty texts or nothing at all.
// Every amount read from a reply goes through here, so a screen never shows "$NaN" or "$undefined".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The amount as a number; a missing, empty or unreadable amount counts as 0. */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  return new Big(text).toNumber();
}

/** "$" and the amount in its plain decimal form ("$450.5", "$0"): no separators, no fixed decimals. */
export function formatAmount(value: unknown): string {
  const amount = parseAmount(value);
  // Big keeps the plain form where a number's own text would switch to an exponent.
  return `$${new Big(Object.is(amount, -0) ? 0 : amount).toFixed()}`;
}
