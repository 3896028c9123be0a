import { StyleSheet } from 'react-native';

import { colors, faces, sizeArrow } from './index';

export { colors, sizeArrow };

/** The navigators' header: the back arrow's container and the styled title. */
const headerStyles = StyleSheet.create({
  back: { paddingLeft: 20 },
  title: { color: colors.dark, fontFamily: faces.semiBold, fontSize: 17 },
});

export default headerStyles;
