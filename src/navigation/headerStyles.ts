import { StyleSheet } from 'react-native';

import { colors, sizeArrow } from '@/theme';

export { colors, sizeArrow };

const headerStyles = StyleSheet.create({
  back: { paddingLeft: 20 },
  title: { color: colors.dark, fontFamily: 'SourceSansPro_600SemiBold', fontSize: 17 },
});

export default headerStyles;
