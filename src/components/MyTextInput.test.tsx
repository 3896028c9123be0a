/*
 * Checks the keyboard choice per platform, then the rendered field in its plain and password
 * forms. Texts are read in tree order, icons are looked up by their name prop, and the remaining
 * settings are read from the input found through its label. Message, helper row, icon and label
 * hang on different props, so the tests set these in several combinations. The password cases show
 * that the plain-field defaults do not apply there.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { getKeyboardType, MyTextInput } from './MyTextInput';

const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

// Plain texts top to bottom (icons draw their glyphs as Text too, and are left out).
const textsInOrder = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((children): children is string => typeof children === 'string');

/**
 * Gives null when no element has that name, so the tests can assert absence as well as presence.
 */
const icon = (name: string) => screen.UNSAFE_queryByProps({ name });

describe('getKeyboardType', () => {
  // On iOS and Android a kind other than numeric or e-mail is replaced, as phone-pad on Android
  // becomes visible-password. Numeric and e-mail come back unchanged whatever the platform.
  it.each`
    os           | kind               | expected
    ${'ios'}     | ${undefined}       | ${'ascii-capable'}
    ${'ios'}     | ${'default'}       | ${'ascii-capable'}
    ${'ios'}     | ${'numeric'}       | ${'numeric'}
    ${'ios'}     | ${'email-address'} | ${'email-address'}
    ${'android'} | ${undefined}       | ${'visible-password'}
    ${'android'} | ${'phone-pad'}     | ${'visible-password'}
    ${'android'} | ${'numeric'}       | ${'numeric'}
    ${'android'} | ${'email-address'} | ${'email-address'}
    ${'web'}     | ${undefined}       | ${'default'}
    ${'web'}     | ${'email-address'} | ${'email-address'}
  `('gives $expected for $kind on $os', ({ os, kind, expected }) => {
    // getKeyboardType reads Platform.OS at each call, not at import, so replacing it here takes
    // effect.
    jest.replaceProperty(Platform, 'OS', os);
    expect(getKeyboardType(kind)).toBe(expected);
  });
});

describe('MyTextInput', () => {
  it('shows the error, then the helper line, above the labelled box', () => {
    render(
      <MyTextInput
        label="Correo"
        error="El campo email es requerido!"
        hasError
        helperText="Revisa tu correo"
      />,
    );
    // Error and helper rows are siblings placed before the box, while the label is drawn inside
    // it, which gives this order.
    expect(textsInOrder()).toEqual(['El campo email es requerido!', 'Revisa tu correo', 'Correo']);
    expect(icon('times-circle')).not.toBeNull();
  });

  it('shows a ready-styled message from the field checker', () => {
    // An element passed as error is nested in the message Text. It counts as a message because
    // only undefined, null, false and the empty string mean no error.
    render(<MyTextInput label="Correo" error={<Text>El campo no es válido</Text>} />);
    expect(screen.getByText('El campo no es válido')).toBeOnTheScreen();
  });

  it('shows the helper line alone, without the error icon, when only hasError is set', () => {
    render(<MyTextInput label="Código" hasError helperText="Código enviado" />);
    expect(screen.getByText('Código enviado')).toBeOnTheScreen();
    // The icon depends on error, which is undefined here; hasError only adds the helper row.
    expect(icon('times-circle')).toBeNull();
  });

  it('hides the helper text without hasError and the label with hideLabel', () => {
    // hideLabel removes just the visible text; the label still reaches the input as its
    // accessibility label.
    render(<MyTextInput label="Correo" hideLabel helperText="Revisa tu correo" />);
    expect(screen.queryByText('Revisa tu correo')).toBeNull();
    expect(screen.queryByText('Correo')).toBeNull();
  });

  it('hands the typing to the caller and reports blur', async () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(
      <MyTextInput label="Nombre" onChangeText={onChangeText} onBlur={onBlur} maxLength={20} />,
    );
    const input = screen.getByLabelText('Nombre');
    await userEvent.type(input, 'Ana');
    // No value is passed, so the letters add up and the last call carries the whole word.
    expect(onChangeText).toHaveBeenLastCalledWith('Ana');
    expect(onBlur).toHaveBeenCalled();
    // The component does not name maxLength; it reaches the input through the rest props, as
    // onChangeText does.
    expect(input.props.maxLength).toBe(20);
  });

  it('takes no typing while disabled', async () => {
    const onChangeText = jest.fn();
    render(<MyTextInput label="Correo" disabled onChangeText={onChangeText} />);
    // userEvent does not type into an input whose editable is false, so the handler stays unused.
    await userEvent.type(screen.getByLabelText('Correo'), 'x');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // A defined autoCapitalize ends up as 'none' whatever its value, so 'words' does too; only
  // leaving it out gives 'sentences'. Correction and spell check work the other way round: left
  // out they are on, and 0 becomes a real false for the native prop.
  it.each`
    given                                                                 | expected
    ${{}}                                                                 | ${{ autoCapitalize: 'sentences', autoCorrect: true, spellCheck: true, textContentType: 'none' }}
    ${{ autoCapitalize: 'words' }}                                        | ${{ autoCapitalize: 'none' }}
    ${{ autoCorrect: 0, spellCheck: 0 }}                                  | ${{ autoCorrect: false, spellCheck: false }}
    ${{ textContentType: 'emailAddress', keyboardType: 'email-address' }} | ${{ textContentType: 'emailAddress', keyboardType: 'email-address' }}
  `('applies the plain-field rules to $given', ({ given, expected }) => {
    render(<MyTextInput label="Campo" {...given} />);
    // toMatchObject compares just the listed keys, so a row names only the props it is about.
    expect(screen.getByLabelText('Campo').props).toMatchObject(expected);
  });

  describe('password field', () => {
    it('hides the text at first and the eye swaps it', async () => {
      render(<MyTextInput label="Contraseña" isPassword />);
      const input = screen.getByLabelText('Contraseña');
      // The hidden state starts as true, so the text is masked before the first press.
      expect(input.props.secureTextEntry).toBe(true);
      expect(icon('eye-slash')).not.toBeNull();

      // The button's label names what a press will do, while the icon shows the present state: a
      // slashed eye while the text is masked. Both change with the press.
      await userEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
      expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
      expect(icon('eye')).not.toBeNull();

      await userEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
      expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    });

    it('takes the caller keyboard settings unchanged and shows no error icon', () => {
      render(
        <MyTextInput
          label="Contraseña"
          isPassword
          error="La contraseña no tiene el formato correcto"
          autoCapitalize="none"
        />,
      );
      const input = screen.getByLabelText('Contraseña');
      // getKeyboardType is skipped for a password field. A plain field would have turned the
      // missing value into the platform's own choice.
      expect(input.props.keyboardType).toBeUndefined();
      expect(input.props.autoCapitalize).toBe('none');
      expect(screen.getByText('La contraseña no tiene el formato correcto')).toBeOnTheScreen();
      // The right-hand band holds the eye button in a password field, and the error icon belongs
      // to the other branch, so the message and the box border carry the error here.
      expect(icon('times-circle')).toBeNull();
    });

    it('takes no typing while disabled', async () => {
      const onChangeText = jest.fn();
      render(<MyTextInput label="Contraseña" isPassword disabled onChangeText={onChangeText} />);
      // Both kinds of input spread the same shared props, so editable: false reaches this one too.
      await userEvent.type(screen.getByLabelText('Contraseña'), 'x');
      expect(onChangeText).not.toHaveBeenCalled();
    });
  });
});
