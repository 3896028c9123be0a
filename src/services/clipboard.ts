import * as Clipboard from 'expo-clipboard';

// The system clipboard; on the web build, the browser's asynchronous clipboard.

/** Puts the text on the clipboard; rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('clipboard refused');
}
