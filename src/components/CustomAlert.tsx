import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export type CustomAlertButton = { text: string; onPress?: () => void };

export type CustomAlertProps = {
  title: string;
  message?: string;
  leftButton?: CustomAlertButton | null;
  rightButton?: CustomAlertButton | null;
  /** Closes the modal host that shows the card. */
  close(): void;
};

function present(button: CustomAlertButton | null | undefined): button is CustomAlertButton {
  return !!button && Object.keys(button).length > 0;
}

/** The content card of the modal alert host: a heading, a message and up to two buttons. */
export function CustomAlert({ title, message, leftButton, rightButton, close }: CustomAlertProps) {
  const { width, height } = Dimensions.get('window');
  const buttons = [leftButton, rightButton].filter(present);
  return (
    <View
      accessibilityRole="alert"
      style={[own.card, { width: width - 60, minHeight: height * 0.3 }]}
    >
      <Text style={own.title}>{title}</Text>
      <View style={own.middle}>{message ? <Text style={own.message}>{message}</Text> : null}</View>
      <View style={own.buttons}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => {
              button.onPress?.();
              close();
            }}
            style={own.button}
          >
            <Text style={own.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default CustomAlert;

const own = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 20,
    marginTop: 0,
    padding: 20,
    justifyContent: 'space-between',
  },
  title: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 27, color: colors.black },
  middle: { flex: 1, justifyContent: 'center' },
  message: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: colors.dark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  button: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  buttonText: { fontFamily: 'SourceSansPro_400Regular', fontSize: 17, color: colors.black },
});
