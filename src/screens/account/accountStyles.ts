import { StyleSheet } from 'react-native';

import base, { colors, fonts } from '@/theme';

const { styles: g } = base;

/** Shared look of the account screens. */
export const accountStyles = StyleSheet.create({
  body: { ...g.screen, paddingBottom: 45 },
  title: { ...g.h1, ...g.mb2, color: colors.black },
  text: { ...fonts.regular, fontSize: 17, color: colors.black },
  field: { ...g.mb1 },
  centred: { ...fonts.regular, fontSize: 17, textAlign: 'center', color: colors.black },
  link: {
    ...fonts.regular,
    fontSize: 17,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: colors.black,
  },
  button: { ...g.btnPrimary, ...g.mt1, ...g.mb2 },
});
