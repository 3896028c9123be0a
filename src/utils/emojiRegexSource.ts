import emojiRegex from 'emoji-regex';

/** Phones ship one bundle: the pattern's source is there from the start. */
export const bundledEmojiRegex: (() => RegExp) | null = emojiRegex;

export function importEmojiRegex(): Promise<() => RegExp> {
  return Promise.resolve(emojiRegex);
}
