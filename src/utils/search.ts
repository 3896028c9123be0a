import type { ServiceType } from '@/api/types';

// Words are runs of letters and digits; a capital after a lower-case letter, and a change
// between letters and digits, start a new word ("mediaPierna", "zona2"). Nothing else splits a
// run of letters, so the case typed never matters ("LAser", "IPLfoto").
const CAPITAL_AFTER_LOWER = /(\p{Ll})(\p{Lu})/gu;
const WORD = /\p{L}+|\p{N}+/gu;

/** The text without accents, apostrophes, punctuation or extra blanks, in capitals. */
export function normalizeSearchText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const base = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['\u2019]/g, '');
  return (base.replace(CAPITAL_AFTER_LOWER, '$1 $2').match(WORD) ?? []).join(' ').toUpperCase();
}

/** The service types, in their order, whose name contains the typed text. */
export function searchServiceTypes(types: ServiceType[], typed: string): ServiceType[] {
  const wanted = normalizeSearchText(typed);
  return types.filter((type) => normalizeSearchText(type?.name).includes(wanted));
}
