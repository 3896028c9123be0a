import type { Page } from 'playwright-core';

/** Device-storage keys as the app writes them; AsyncStorage on the web is plain localStorage. */
export const STORAGE_KEYS = {
  persistRoot: 'persist:root',
  onboarded: '@ONb04RD3D_//',
};

/** The slices to store, as the app holds them (`{ user: { data: { token: 'guest' } } }`). */
export type StoredRoot = Record<string, unknown>;

/** redux-persist's layout: a JSON record holding one JSON text per slice, plus `_persist`. */
export function serialiseRoot(root: StoredRoot): string {
  const outer: Record<string, string> = {};
  for (const [slice, value] of Object.entries(root)) outer[slice] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(outer);
}

/**
 * Puts items into localStorage before the app's code runs, on the first load of the page only,
 * so a later reload sees what the app itself stored.
 */
export async function seedLocalStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    const marker = '__e2e_seeded__';
    if (window.sessionStorage.getItem(marker)) return;
    window.sessionStorage.setItem(marker, '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

/** Stores "persist:root": a state to serialise, or a raw text (a corrupt copy, say). */
export async function seedStoredState(page: Page, persistRoot: StoredRoot | string): Promise<void> {
  const text = typeof persistRoot === 'string' ? persistRoot : serialiseRoot(persistRoot);
  await seedLocalStorage(page, { [STORAGE_KEYS.persistRoot]: text });
}
