import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { colors } from '@/theme';

export const CODE_LENGTH = 4;

export type CodeEntryProps = {
  /** The character of each box, in box order. */
  code: readonly string[];
  onChange(index: number, text: string): void;
};

/** Four one-digit boxes; typing a digit in one of the first three moves the focus on. */
export function CodeEntry({ code, onChange }: CodeEntryProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  const handleChange = (index: number, text: string) => {
    onChange(index, text);
    if (text !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            boxes.current[index] = input;
          }}
          accessibilityLabel={`Dígito ${index + 1}`}
          autoFocus={index === 0}
          value={code[index] ?? ''}
          onChangeText={(text) => handleChange(index, text)}
          maxLength={1}
          keyboardType="numeric"
          placeholder="0"
          returnKeyType="next"
          style={styles.box}
        />
      ))}
    </View>
  );
}

export default CodeEntry;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginVertical: 30 },
  box: {
    // The web build's input has an intrinsic width; a zero basis lets the four boxes share the row.
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 66,
    borderWidth: 1,
    borderColor: colors.gray6,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: 5,
    marginRight: 20,
    textAlign: 'center',
    color: colors.black,
    fontSize: 24,
  },
});
