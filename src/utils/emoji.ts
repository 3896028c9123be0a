import emojiRegex from 'emoji-regex';

/** Matches every emoji (global); use with `replace`, or `hasEmoji` for a test. */
export const EMOJI_PATTERN: RegExp = emojiRegex();

export function hasEmoji(text: string): boolean {
  return emojiRegex().test(text);
}

/** Typed names and e-mail addresses: emoji removed, runs of spaces made one. */
export function cleanTypedText(text: string | null | undefined): string {
  return (text ?? '').replace(emojiRegex(), '').replace(/ {2,}/g, ' ');
}
