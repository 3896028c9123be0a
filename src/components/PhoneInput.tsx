import { useState, type JSX as ReactJSX } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { CountryPicker, countryCodes, type CountryItem } from 'react-native-country-codes-picker';

// The picker ships its TypeScript source, written against the global JSX namespace that
// React 19's types no longer declare.
declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}

export const DEFAULT_COUNTRY = 'MX';

export type PhoneCountry = {
  /** Digits of the first calling code ("52"), or null when the country has none. */
  callingCode: string | null;
  /** Two-letter country code ("MX"). */
  countryCode: string;
};

function findCountry(countryCode: string | null | undefined): CountryItem | undefined {
  const code = (countryCode || DEFAULT_COUNTRY).toUpperCase();
  return countryCodes.find((country) => country.code === code);
}

function firstCallingCode(item: CountryItem | undefined): string | null {
  const digits = item?.dial_code?.split(/[\s,]/)[0]?.replace(/\D/g, '');
  return digits ? digits : null;
}

/** The calling code of the country shown for a two-letter code (Mexico when none is held). */
export function callingCodeOf(countryCode: string | null | undefined): string | null {
  return firstCallingCode(findCountry(countryCode));
}

export type PhoneInputProps = {
  value: string;
  /** The selected two-letter code; Mexico shows while none is held. */
  countryCode?: string | null;
  placeholder?: string;
  onChangeText(text: string): void;
  onSelectCountry(country: PhoneCountry): void;
  style?: ViewStyle;
};

/** A number field with a country picker that offers each country's calling code. */
export function PhoneInput({
  value,
  countryCode,
  placeholder,
  onChangeText,
  onSelectCountry,
  style,
}: PhoneInputProps) {
  const [picking, setPicking] = useState(false);
  const shown = findCountry(countryCode);
  const callingCode = firstCallingCode(shown);

  return (
    <View style={[styles.box, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Elegir país ${callingCode ? `+${callingCode}` : ''}`.trim()}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={styles.countryText}>
          {`${shown?.flag ?? ''} ${callingCode ? `+${callingCode}` : ''}`.trim()}
        </Text>
      </Pressable>
      <TextInput
        accessibilityLabel="Teléfono celular"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#cdd4d9"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoCorrect={false}
        spellCheck={false}
        style={styles.number}
      />
      <CountryPicker
        show={picking}
        lang="es"
        inputPlaceholder="Busca tu país"
        searchMessage="No encontramos ese país"
        onBackdropPress={() => setPicking(false)}
        onRequestClose={() => setPicking(false)}
        pickerButtonOnPress={(item) => {
          setPicking(false);
          onSelectCountry({ callingCode: firstCallingCode(item), countryCode: item.code });
        }}
        style={{ modal: styles.modal }}
      />
    </View>
  );
}

export default PhoneInput;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D5DBDF',
    backgroundColor: '#fff',
    padding: 10,
  },
  country: { paddingRight: 10, marginRight: 10, borderRightWidth: 1, borderColor: '#D5DBDF' },
  countryText: { fontSize: 17, color: '#000' },
  number: { flex: 1, fontSize: 17, color: '#000' },
  modal: { height: '70%' },
});
