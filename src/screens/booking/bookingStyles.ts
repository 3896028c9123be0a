import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** Headings and lines the wizard steps share. */
export const bookingStyles = StyleSheet.create({
  body: { padding: 15, paddingBottom: 140 },
  heading: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 24, color: colors.black },
  text: {
    fontFamily: 'SourceSansPro_300Light',
    fontSize: 18,
    color: colors.black,
    marginTop: 10,
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 30, color: colors.black },
});

export const WHO_TITLE = '¿Para quién es la cita?';
export const WHO_TEXT =
  'Recuerda que también puedes regalar citas a otras personas cercanas a ti :)';
