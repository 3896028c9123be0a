import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '@/theme';

/** One continuous legal text, justified, with side margins. */
export function LegalText({ text }: { text: string }) {
  return (
    <View style={own.page}>
      <Text style={own.text}>{text}</Text>
    </View>
  );
}

const own = StyleSheet.create({
  // Room at the foot for the radio bar laid over the screen.
  page: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 100 },
  text: {
    textAlign: 'justify',
    fontSize: 14,
    lineHeight: 20,
    color: colors.black,
    ...theme.fonts.regular,
  },
});
