import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlayerControls } from '@/navigation/PlayerContext';
import type { RootStackParamList } from '@/navigation/types';
import { useRadioPlaying } from '@/services/radio';
import { GUEST_TOKEN, useAppSelector } from '@/store';
import { colors } from '@/theme';

export type PlayerProps = {
  /** The compact layout: text and button pushed to both ends. */
  adaptiveView?: boolean;
};

/** The radio bar: a line of text and a play or pause button. */
export function Player({ adaptiveView = false }: PlayerProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isGuest = useAppSelector((state) => state.user.data?.token === GUEST_TOKEN);
  const { setPlayer } = usePlayerControls();
  const playing = useRadioPlaying();

  const onPress = () => {
    if (isGuest) {
      navigation.navigate('Auth');
    } else {
      void setPlayer();
    }
  };

  const layout = adaptiveView ? compact : standard;

  return (
    <View style={layout.row}>
      <View style={layout.text}>
        <Text style={own.label}>Reproduce nuestra playlist en vivo</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pausar la radio' : 'Reproducir la radio'}
        onPress={onPress}
        style={[own.button, layout.button]}
      >
        <FontAwesome5 name={playing ? 'pause' : 'play'} solid size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

export default Player;

const own = StyleSheet.create({
  label: { fontFamily: 'SourceSansPro_400Regular', fontSize: 14, color: colors.black },
  button: {
    backgroundColor: '#FD7272',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const standard = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  text: { flex: 5, padding: 15, justifyContent: 'center', alignItems: 'center' },
  button: { flex: 1 },
});

const compact = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.white,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  text: { flex: 1, alignItems: 'center' },
  button: {},
});
