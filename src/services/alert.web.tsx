import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AlertButton, AlertService } from './alert.types';
import { closeEntry, ModalHost, modalHost } from './modalHost';
import { colors, faces, palette } from '@/theme';
import { boundText } from '@/utils/replyValues';

// Stands in for the phones' native dialogs, which do nothing in a browser: the same title,
// message and buttons in an in-app modal.

const defaultButtons: AlertButton[] = [{ text: 'OK' }];

type AlertCardProps = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  close: () => void;
};

function AlertCard({ title, message, buttons, close }: AlertCardProps) {
  const { height } = useWindowDimensions();
  // The card never outgrows the window: a long text scrolls and the buttons stay in reach.
  return (
    <View
      accessibilityRole="alert"
      testID="alert-card"
      style={[styles.card, { maxHeight: height * 0.85 }]}
    >
      {/* Focusable, so keyboard users can scroll a long text. */}
      <ScrollView style={styles.texts} focusable testID="alert-texts">
        {/* A server's text may be of any length: it is cut before layout. */}
        <Text style={styles.title}>{boundText(title)}</Text>
        {message ? <Text style={styles.message}>{boundText(message)}</Text> : null}
      </ScrollView>
      <View style={[styles.buttons, buttons.length > 2 && styles.stacked]}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => {
              // Closed first, so a button that opens another alert is not closed by this one.
              close();
              button.onPress?.();
            }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const Alerts: AlertService = {
  alert(title, message, buttons, options) {
    const { until } = options ?? {};
    if (until?.aborted) return;
    const shown = buttons && buttons.length > 0 ? buttons : defaultButtons;
    // As a phone's dialog, it goes only by one of its buttons: Escape would drop the action that
    // the screen waits for.
    const id = modalHost.show(
      (close) => <AlertCard title={title} message={message} buttons={shown} close={close} />,
      { dismissable: false },
    );
    until?.addEventListener('abort', () => closeEntry(id), { once: true });
  },
  show: modalHost.show,
  close: modalHost.close,
};

/** Shows the alerts and the custom modal content, one at a time. */
export const AlertHost = ModalHost;

const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: { fontFamily: faces.bold, fontSize: 18, color: colors.black, marginBottom: 8 },
  message: { fontFamily: faces.regular, fontSize: 16, color: palette.graphite },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // Dark rather than the brand pink, which is too light on white to read (2.6:1).
  buttonText: { fontFamily: faces.semiBold, fontSize: 16, color: colors.dark },
  destructive: { color: palette.alertRed },
});
