import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { usePlayerControls } from '@/navigation/PlayerContext';
import type { RootStackParamList } from '@/navigation/types';
import { useRadioPlaying } from '@/services/radio';
import { GUEST_TOKEN, useAppSelector } from '@/store';
import { colors, faces } from '@/theme';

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

  return (
    <View style={adaptiveView ? styles.compactRow : styles.standardRow}>
      <View style={adaptiveView ? styles.compactText : styles.standardText}>
        <Text style={styles.label}>Reproduce nuestra playlist en vivo</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pausar la radio' : 'Reproducir la radio'}
        onPress={onPress}
        style={[styles.button, adaptiveView ? null : styles.standardButton]}
      >
        <Icon name={playing ? 'pause' : 'play'} solid size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

export default Player;

const styles = StyleSheet.create({
  label: { fontFamily: faces.regular, fontSize: 14, color: colors.black },
  button: {
    backgroundColor: colors.red,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Standard layout: the text takes five shares of the row, the button one.
  standardRow: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  standardText: { flex: 5, padding: 15, justifyContent: 'center', alignItems: 'center' },
  standardButton: { flex: 1 },
  // Compact layout: text and button pushed to both ends.
  compactRow: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.white,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  compactText: { flex: 1, alignItems: 'center' },
});
