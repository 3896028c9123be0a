import { StyleSheet } from 'react-native';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfigParams,
  type ToastConfig as ToastConfigMap,
} from 'react-native-toast-message';

import { colors, palette } from '@/theme';

// A toast that has gone stays drawn above the window with its last text: out of the Tab order
// and out of what a screen reader reads.
const whileShown = ({ isVisible }: ToastConfigParams<unknown>) => ({
  focusable: isVisible,
  'aria-hidden': !isVisible,
});

// Error and notice toasts carry a title and a detail that may run long; the success kind keeps
// the library's own look.
export const toastConfig: ToastConfigMap = {
  success: (params: ToastConfigParams<unknown>) => (
    <SuccessToast {...params} touchableContainerProps={whileShown(params)} />
  ),
  error: (params: ToastConfigParams<unknown>) => (
    <ErrorToast
      text1={params.text1}
      text2={params.text2}
      onPress={params.onPress}
      touchableContainerProps={whileShown(params)}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text1NumberOfLines={3}
      text2Style={styles.detail}
      text2NumberOfLines={5}
    />
  ),
  info: (params: ToastConfigParams<unknown>) => (
    <InfoToast
      text1={params.text1}
      text2={params.text2}
      onPress={params.onPress}
      touchableContainerProps={whileShown(params)}
      style={[styles.toast, styles.info]}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text1NumberOfLines={3}
      text2Style={styles.detail}
      text2NumberOfLines={5}
    />
  ),
};

/** The toast host's configuration. */
export const ToastConfig = toastConfig;

export default toastConfig;

const styles = StyleSheet.create({
  // The library's error colour, growing with the lines instead of its fixed height ('auto': the
  // web build keeps the library's height under an undefined one).
  toast: { borderLeftColor: palette.toastOrange, height: 'auto', minHeight: 60 },
  info: { borderLeftColor: colors.black },
  content: { paddingVertical: 10 },
  title: { fontSize: 16 },
  // The library's light grey detail is too faint to read on white (2.9:1).
  detail: { fontSize: 14, color: colors.gray6 },
});

/** A toast host with the app's look; the last one mounted shows the toasts. */
export function ToastHost() {
  return <Toast config={toastConfig} topOffset={60} />;
}
