import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Btn } from '@/components/Btn';
import { AppConfig } from '@/config/AppConfig';
import type { LoginStackParamList } from '@/navigation/types';
import { deviceStorage } from '@/services/deviceStorage';
import { useAppSelector } from '@/store';
import base, { colors, palette } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

const { styles: g } = base;

const slides: ImageSourcePropType[] = [
  require('../../../assets/slide1.jpg'),
  require('../../../assets/slide2.jpg'),
  require('../../../assets/slide3.jpg'),
  require('../../../assets/slide4.jpg'),
];
// The slide files are 720×1280: each is drawn whole at that ratio, as wide as the window allows.
const SLIDE_RATIO = 720 / 1280;

export type OnboardingProps = NativeStackScreenProps<LoginStackParamList, 'Onboarding'>;

/** The first-run carousel; on every later run it gives way to the welcome screen at once. */
export default function Onboarding({ navigation }: OnboardingProps) {
  const isLoading = useAppSelector((state) => state.app.isLoading);
  const { width, height } = useWindowDimensions();
  const slideWidth = Math.min(width, height * SLIDE_RATIO);
  const [activeDotIndex, setActiveDotIndex] = useState(0);
  const slidesRef = useRef<FlatList<ImageSourcePropType>>(null);

  const verifyOnboarded = useSubmit(
    async () => {
      const onboarded = await deviceStorage.getItem(AppConfig.CONSTANTS.ONBOARDED);
      if (onboarded === '1') {
        navigation.replace('SignInUp');
      } else {
        // Counts as shown from now on, even if the visitor leaves on the first slide.
        await deviceStorage.setItem(AppConfig.CONSTANTS.ONBOARDED, '1');
      }
    },
    // Without storage the carousel simply stays.
    { overlay: true, onError: () => undefined },
  );
  useMountEffect(() => {
    void verifyOnboarded.run();
  });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(slides.length - 1, index));
    if (bounded !== activeDotIndex) setActiveDotIndex(bounded);
  };

  if (isLoading) return null;

  return (
    <View style={styles.screen}>
      <FlatList
        ref={slidesRef}
        testID="onboarding-slides"
        // Keyboard users scroll the slides once the region has the focus.
        focusable
        data={slides}
        keyExtractor={(_, index) => `slide-${index}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width, height }]}>
            <Image
              source={item}
              resizeMode="contain"
              style={{ width: slideWidth, height: slideWidth / SLIDE_RATIO }}
            />
          </View>
        )}
      />
      <View style={styles.foot}>
        <Btn
          text="INICIAR"
          onPress={() => navigation.replace('SignInUp')}
          style={[g.btnPrimary, styles.start]}
        />
        {/* The dots are the slides' tabs, so each can carry its name and selected state. */}
        <View role="tablist" style={styles.dots}>
          {slides.map((_, index) => (
            <Pressable
              key={`dot-${index}`}
              role="tab"
              aria-label={`Página ${index + 1} de ${slides.length}`}
              aria-selected={index === activeDotIndex}
              onPress={() => slidesRef.current?.scrollToIndex({ index })}
              style={[styles.dot, index === activeDotIndex ? styles.dotActive : styles.dotIdle]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lilac },
  slide: { alignItems: 'center' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', paddingBottom: 30 },
  start: { marginHorizontal: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 15, gap: 10 },
  dot: { padding: 8, borderRadius: 10 },
  dotActive: { backgroundColor: palette.hotPink },
  dotIdle: { backgroundColor: colors.white },
});
