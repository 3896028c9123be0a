import Toast from 'react-native-toast-message';

/** Shows the error toast: a title line and a detail line. */
export function showErrorToast(title: string, detail: string, visibilityTime = 10000): void {
  Toast.show({ type: 'error', text1: title, text2: detail, visibilityTime });
}

/** Shows the success toast: a title line, and a detail line when given. */
export function showSuccessToast(title: string, detail?: string, visibilityTime = 10000): void {
  Toast.show({ type: 'success', text1: title, text2: detail, visibilityTime });
}
