import Toast from 'react-native-toast-message';

import { boundText } from '@/utils/replyValues';

// A toast's lines may carry a server's text of any length: they are cut before layout.
const line = (text: string | undefined) => (text === undefined ? undefined : boundText(text));

/** Shows the error toast: a title line and a detail line. */
export function showErrorToast(title: string, detail: string, visibilityTime = 10000): void {
  Toast.show({ type: 'error', text1: line(title), text2: line(detail), visibilityTime });
}

/** Shows the success toast: a title line, and a detail line when given. */
export function showSuccessToast(title: string, detail?: string, visibilityTime = 10000): void {
  Toast.show({ type: 'success', text1: line(title), text2: line(detail), visibilityTime });
}

/** Shows the notice toast: a title line and a detail line. */
export function showInfoToast(title: string, detail: string, visibilityTime = 8000): void {
  Toast.show({ type: 'info', text1: line(title), text2: line(detail), visibilityTime });
}

/** Shows the toast host's default kind with one line. */
export function showToast(text: string, visibilityTime = 4000): void {
  Toast.show({ text1: line(text), visibilityTime });
}

/** Hides the toast on show, if any. */
export function hideToast(): void {
  Toast.hide();
}
