// The web build fetches the pattern's source (14 KB) with the screens whose fields clean typed
// text, not with the start-up code.
export const bundledEmojiRegex: (() => RegExp) | null = null;

export function importEmojiRegex(): Promise<() => RegExp> {
  return import('emoji-regex').then((module) => module.default);
}
