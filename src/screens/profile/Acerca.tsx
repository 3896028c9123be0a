import { useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { settings } from '@/config/settings';
import type { PerfilScreenProps, TabsTabHolder } from '@/navigation/types';
import { colors } from '@/theme';

import { ArrowRow } from './ArrowRow';
import { ABOUT_THROTTLE_MS, createThrottle } from './profileHelpers';

const socialPages: { label: string; url: string; logo: ImageSourcePropType }[] = [
  { label: 'YouTube', url: settings.youtubeUrl, logo: require('../../../assets/youtube.png') },
  {
    label: 'Facebook',
    url: settings.facebookPageUrl,
    logo: require('../../../assets/facebook.png'),
  },
  {
    label: 'Instagram',
    url: settings.instagramUrl,
    logo: require('../../../assets/instagram.png'),
  },
];

type Props = Pick<PerfilScreenProps<'Acerca'>, 'navigation' | 'route'> & { tab?: TabsTabHolder };

/** The about page: the two legal texts and the chain's pages on three networks. */
export default function Acerca({ navigation }: Props) {
  const [throttled] = useState(() => createThrottle(ABOUT_THROTTLE_MS));
  const { height } = useWindowDimensions();
  const navigateTo = (route: 'Terminos' | 'Aviso') => navigation.navigate(route);

  return (
    <View style={[own.page, { minHeight: height - 225 }]}>
      <View>
        <ArrowRow
          label="Términos y condiciones"
          onPress={() => throttled(navigateTo, 'Terminos')}
        />
        <ArrowRow label="Aviso de privacidad" onPress={() => throttled(navigateTo, 'Aviso')} />
      </View>
      <View style={own.follow}>
        <Text style={own.followText}>Síguenos</Text>
        <View style={own.logos}>
          {socialPages.map((page) => (
            <Pressable
              key={page.label}
              accessibilityRole="button"
              accessibilityLabel={page.label}
              onPress={() => void Linking.openURL(page.url).catch(() => undefined)}
              style={own.logoButton}
            >
              <Image source={page.logo} style={own.logo} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  page: { padding: 15, justifyContent: 'space-between' },
  follow: { alignItems: 'center', paddingVertical: 20 },
  followText: { fontSize: 16, color: colors.black, marginBottom: 10 },
  logos: { flexDirection: 'row', justifyContent: 'center' },
  logoButton: { marginHorizontal: 12 },
  logo: { width: 32, height: 32 },
});
