import { StyleSheet, View } from 'react-native';

export type ProgressBarProps = {
  /** Fraction from 0 to 1. */
  value: number;
};

/** The booking wizard's stripe, drawn 25 points above its place without moving its neighbours. */
export function ProgressBar({ value }: ProgressBarProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(fraction * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Avance de tu cita"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[own.stripe, { width: `${fraction * 100}%` }]}
    />
  );
}

export default ProgressBar;

const own = StyleSheet.create({
  stripe: {
    height: 5,
    backgroundColor: '#fd7272',
    alignSelf: 'flex-start',
    top: -25,
    zIndex: 1,
    elevation: 1,
  },
});
