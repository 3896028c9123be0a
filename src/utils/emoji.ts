import { bundledEmojiRegex, importEmojiRegex } from './emojiRegexSource';

let createPattern = bundledEmojiRegex;
let loading: Promise<void> | null = null;

/**
 * Resolves once the emoji pattern is at hand. A failed load is not kept, so the screen's retry
 * asks again.
 */
export function loadEmojiPattern(): Promise<void> {
  if (createPattern) return Promise.resolve();
  loading ??= importEmojiRegex().then(
    (create) => {
      createPattern = create;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** A screen module that arrives together with the pattern its fields need. */
export function withEmojiPattern<M>(load: Promise<M>): Promise<M> {
  return Promise.all([load, loadEmojiPattern()]).then(([module]) => module);
}

// Only reached if a field cleans text before its screen's loader brought the pattern: the
// pictographs at least go.
const PICTOGRAPHS = /\p{Extended_Pictographic}/gu;

/** Matches every emoji (global), a new pattern each call; use with `replace`. */
export function emojiPattern(): RegExp {
  return createPattern ? createPattern() : new RegExp(PICTOGRAPHS);
}

export function hasEmoji(text: string): boolean {
  return emojiPattern().test(text);
}

/** Typed names and e-mail addresses: emoji removed, runs of spaces made one. */
export function cleanTypedText(text: string | null | undefined): string {
  return (text ?? '').replace(emojiPattern(), '').replace(/ {2,}/g, ' ');
}
