import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';

import { checkboxLook } from '@/components/CustomCheckbox';
import base, { colors, faces, palette, theme } from '@/theme';
import { replyName, replyText } from '@/utils/replyValues';

const iconInfo = require('../../assets/iconInfo.png');

const { styles: g } = base;

export type ImageCardProps = {
  img_url?: string;
  title?: string;
  /** With `disableCheck`: the card's tap. Otherwise: each tap of the check box, with a flag. */
  onPress?: (checked?: boolean) => void;
  disableCheck?: boolean;
  /** When given, the caller holds the choice and the mark follows it. */
  isChecked?: boolean;
  /** A card that cannot be chosen: its check box shows but does not respond. */
  checkDisabled?: boolean;
  imageSquare?: boolean;
  withDetails?: boolean;
  detail_title?: string;
  detail_description?: string;
  detail_left_text?: string;
  detail_right_text?: string;
  onPressDetail?: () => void;
  restWidth?: number;
  containerStyles?: StyleProp<ViewStyle>;
};

type WrapperProps = {
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  disableCheck?: boolean;
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The card's outer box: a button only for cards without a check box. */
export function Wrapper({
  style,
  onPress,
  disableCheck,
  accessibilityLabel,
  children,
}: WrapperProps) {
  if (disableCheck && typeof onPress === 'function') {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        onPress={() => onPress()}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return <View style={style}>{children}</View>;
}

function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={[styles.picture, { width, height }]}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={theme.colors.primary} />
      ) : null}
    </View>
  );
}

export function ImageCard({
  img_url,
  onPress,
  disableCheck = false,
  isChecked,
  checkDisabled = false,
  imageSquare = false,
  withDetails = false,
  detail_title: detailTitle,
  detail_description: detailDescription,
  detail_left_text,
  detail_right_text,
  onPressDetail,
  restWidth = 0,
  containerStyles,
  ...texts
}: ImageCardProps) {
  // Texts of a reply, cut before layout however long they arrive.
  const title = texts.title === undefined ? undefined : replyName(texts.title);
  const detail_title = detailTitle === undefined ? undefined : replyName(detailTitle);
  const detail_description = replyText(detailDescription);
  // Fixed for the card's life: later window changes do not resize it.
  const [width] = useState(() => Dimensions.get('window').width / 2 - 26 - restWidth);
  const [checked, setChecked] = useState(false);
  const [seenIsChecked, setSeenIsChecked] = useState<boolean | undefined>(undefined);
  if (isChecked !== seenIsChecked) {
    setSeenIsChecked(isChecked);
    setChecked(Boolean(isChecked));
  }

  const handleCheck = () => {
    if (checkDisabled) return;
    // A caller-held choice is reported as it stood before the tap; the caller decides.
    const reported = isChecked !== undefined ? isChecked : !checked;
    if (typeof onPress === 'function') onPress(reported);
    setChecked(reported);
  };

  return (
    <Wrapper
      onPress={onPress}
      disableCheck={disableCheck}
      accessibilityLabel={title}
      style={[styles.card, { width }, checked && styles.cardChecked, containerStyles]}
    >
      {!disableCheck ? (
        <BouncyCheckbox
          fillColor={checkboxLook.fillColor}
          unFillColor={checkboxLook.unFillColor}
          {...checkboxLook.bounce}
          innerIconStyle={{ borderColor: checkboxLook.borderColor }}
          disableText
          style={styles.checkbox}
          accessibilityRole="checkbox"
          accessibilityLabel={title ?? detail_title}
          accessibilityState={{ checked, disabled: checkDisabled }}
          aria-checked={checked}
          disabled={checkDisabled}
          isChecked={checked}
          useBuiltInState={false}
          onPress={handleCheck}
        />
      ) : null}
      {img_url ? <Picture uri={img_url} width={width} height={imageSquare ? width : 200} /> : null}
      {title ? <Text style={[styles.title, g.pt1, g.pb1]}>{title}</Text> : null}
      {withDetails ? (
        <View style={styles.details}>
          <View style={styles.detailsHead}>
            <Text style={styles.detailTitle}>{detail_title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Información de ${detail_title ?? title ?? 'este servicio'}`}
              onPress={onPressDetail}
            >
              <Image source={iconInfo} resizeMode="contain" style={styles.infoIcon} />
            </Pressable>
          </View>
          <Text style={styles.detailDescription}>{detail_description}</Text>
          <View style={styles.detailsFoot}>
            <Text style={styles.detailFootText}>{detail_left_text}</Text>
            <Text style={styles.detailFootText}>{detail_right_text}</Text>
          </View>
        </View>
      ) : null}
    </Wrapper>
  );
}

export default ImageCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.frost,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 8,
    marginHorizontal: 5,
    padding: 0,
    ...g.mb2,
  },
  cardChecked: { borderColor: theme.colors.primary },
  checkbox: { position: 'absolute', right: -10, top: 5, zIndex: 10, elevation: 10 },
  picture: { borderRadius: 8 },
  title: {
    color: colors.black,
    fontSize: 13,
    paddingLeft: 5,
    fontFamily: faces.semiBold,
  },
  details: { flex: 1, justifyContent: 'flex-end', padding: 10, paddingTop: 15 },
  detailsHead: { flexDirection: 'row', alignItems: 'center' },
  detailTitle: {
    flex: 1,
    color: colors.black,
    fontSize: 13,
    fontFamily: faces.semiBold,
  },
  infoIcon: { width: 24, height: 29 },
  detailDescription: {
    color: colors.gray6,
    fontSize: 12,
    fontFamily: faces.regular,
    marginBottom: 15,
  },
  detailsFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  detailFootText: {
    color: colors.black,
    fontSize: 13,
    paddingLeft: 5,
    fontFamily: faces.regular,
  },
});
