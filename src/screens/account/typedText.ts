import { emojiPattern } from '@/utils/emoji';

/** Each run of two or more blanks becomes one blank, then every emoji goes. */
export function cleanTyped(text: string): string {
  return text.replace(/ {2,}/g, ' ').replace(emojiPattern(), '');
}

/** A typed name also loses the digits 0 to 9. */
export function cleanName(text: string): string {
  return cleanTyped(text).replace(/[0-9]/g, '');
}
