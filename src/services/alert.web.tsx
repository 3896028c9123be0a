import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import type { AlertButton, AlertService } from './alert.types';
import { ModalHost, modalHost } from './modalHost';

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
  return (
    <View accessibilityRole="alert" style={own.card}>
      <Text style={own.title}>{title}</Text>
      {message ? <Text style={own.message}>{message}</Text> : null}
      <View style={[own.buttons, buttons.length > 2 && own.stacked]}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => {
              // Closed first, so a button that opens another alert is not closed by this one.
              close();
              button.onPress?.();
            }}
            style={own.button}
          >
            <Text style={[own.buttonText, button.style === 'destructive' && own.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const Alerts: AlertService = {
  alert(title, message, buttons) {
    const shown = buttons && buttons.length > 0 ? buttons : defaultButtons;
    modalHost.show((close) => (
      <AlertCard title={title} message={message} buttons={shown} close={close} />
    ));
  },
  show: modalHost.show,
  close: modalHost.close,
};

/** Shows the alerts and the custom modal content, one at a time. */
export const AlertHost = ModalHost;

const own = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: 'SourceSansPro_700Bold', fontSize: 18, color: '#000', marginBottom: 8 },
  message: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // Dark rather than the brand pink, which is too light on white to read (2.6:1).
  buttonText: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 16, color: colors.dark },
  destructive: { color: '#d32f2f' },
});
