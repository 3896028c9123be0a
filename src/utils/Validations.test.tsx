/*
 * Exercises the field checker in both of its forms: the class working on a plain object that
 * stands for a screen, and the hook inside a rendered component. A class test gives the checker
 * rules and a fake screen, checks one field by name, then compares the returned boolean with the
 * text left under `<field>Err`. That key has to exist in the state before the check, because the
 * checker writes only to keys it finds there. The hook tests wrap their calls in `act` or use
 * `fireEvent`, so React has applied the state updates before anything is read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { FieldMessage } from '@/components/FieldMessage';

import { useValidations, Validations, type Rules, type ValidationScreen } from './Validations';

// The `Validations` constructor logs its prepared rule table, so without this mock each checker
// built here would print to the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts back `console.log` and also the `setState` spy one test installs, so no spy carries over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** A class-style screen: a data record, a state record with message keys, and a state update. */
function fakeScreen(data: Record<string, unknown>, messageKeys: string[] = []) {
  const screenLike: ValidationScreen & { shown: (key: string) => string | null } = {
    data,
    state: Object.fromEntries(messageKeys.map((key) => [key, null])),
    // Merges at once into a new record, where a React class screen may delay the update. Read
    // `target.state` again after a check; a reference saved earlier keeps the old messages.
    setState(patch) {
      this.state = { ...this.state, ...patch };
    },
    shown(key) {
      // An absent key reads as null too, so this helper cannot tell "no message" from "no such
      // key". A test that depends on the difference has to look at `state` itself.
      return (this.state[key] as string | null) ?? null;
    },
  };
  return screenLike;
}

/**
 * The rule sits on `pass` alone, but the constructor files a copy with `equal: 'pass'` under both
 * `pass` and `confPass`.
 */
const passwordRules: Rules = {
  pass: { required: true, type: 'password', min: 8, max: 30, confirm: 'confPass' },
};

describe('Validations', () => {
  it('an empty required e-mail records both messages and shows the second', () => {
    const target = fakeScreen({ email: '' }, ['emailErr']);
    const checker = new Validations({ email: { required: true, type: 'email' } }, target);
    expect(checker.validate('email')).toBe(false);
    // A failed `required` check does not end the run: the e-mail pattern is still tried on the
    // empty text and adds a second message.
    expect(checker.errors).toEqual([
      'El campo email es requerido!',
      'El campo correo electrónico no tiene un formato de email válido',
    ]);
    // Both messages go to the same key, one after the other, so the later one replaces the
    // earlier.
    expect(target.shown('emailErr')).toBe(
      'El campo correo electrónico no tiene un formato de email válido',
    );
  });

  it('writes the message as text for the screen to draw', () => {
    const target = fakeScreen({ code0: '' }, ['code0Err']);
    new Validations({ code0: { type: 'otpCode' } }, target).validate('code0');
    expect(target.state.code0Err).toBe('El campo no es válido');
  });

  // Each row holds a name, rules, data, the field to check and the message left on screen, with
  // null meaning the field passes. Where several checks fail, the expected text is that of the
  // last: 'abc1234' has 7 characters, so the minimum of 8 fails first and the pattern's message
  // then overwrites it. The emoji is one visible character but two UTF-16 units, which just fits
  // `max: 2`. A postal code that is not set fails, while an empty text is let through.
  it.each<[string, Rules, Record<string, unknown>, string, string | null]>([
    ['one digit code', { code0: { type: 'otpCode' } }, { code0: '7' }, 'code0', null],
    ['empty code', { code0: { type: 'otpCode' } }, { code0: '' }, 'code0', 'El campo no es válido'],
    [
      'two digit code',
      { code0: { type: 'otpCode' } },
      { code0: '77' },
      'code0',
      'El campo no es válido',
    ],
    [
      'valid e-mail with plus',
      { email: { type: 'email' } },
      { email: 'a+b@mail.com.mx' },
      'email',
      null,
    ],
    [
      'e-mail without domain suffix',
      { email: { type: 'email' } },
      { email: 'a@mail' },
      'email',
      'El campo correo electrónico no tiene un formato de email válido',
    ],
    [
      'e-mail not set',
      { email: { type: 'email' } },
      {},
      'email',
      'El campo correo electrónico no tiene un formato de email válido',
    ],
    [
      'eight letters without a digit',
      { pass: { type: 'password' } },
      { pass: 'abcdefgh' },
      'pass',
      'La contraseña no tiene el formato correcto',
    ],
    [
      'seven letters and digits: min, then pattern',
      { pass: { type: 'password', min: 8 } },
      { pass: 'abc1234' },
      'pass',
      'La contraseña no tiene el formato correcto',
    ],
    [
      'password with a symbol',
      { pass: { type: 'password' } },
      { pass: 'abc12345!' },
      'pass',
      'La contraseña no tiene el formato correcto',
    ],
    [
      'empty postal code without min',
      { postalCode: { type: 'postalCode' } },
      { postalCode: '' },
      'postalCode',
      null,
    ],
    [
      'four-digit postal code',
      { postalCode: { type: 'postalCode' } },
      { postalCode: '0610' },
      'postalCode',
      null,
    ],
    [
      'three-digit postal code',
      { postalCode: { type: 'postalCode' } },
      { postalCode: '061' },
      'postalCode',
      'El código postal no es válido',
    ],
    [
      'postal code not set',
      { postalCode: { type: 'postalCode' } },
      {},
      'postalCode',
      'El código postal no es válido',
    ],
    [
      'text below min',
      { nombre: { type: 'text', min: 3 } },
      { nombre: 'Al' },
      'nombre',
      'El campo nombre necesita un mínimo de 3 caracteres',
    ],
    [
      'text above max',
      { paterno: { max: 4 } },
      { paterno: 'Hernández' },
      'paterno',
      'El campo paterno tiene un máximo de 4 caracteres',
    ],
    [
      'required postal code label',
      { postalCode: { required: true } },
      { postalCode: null },
      'postalCode',
      'El campo código postal es requerido!',
    ],
    ['length in UTF-16 units', { nombre: { max: 2 } }, { nombre: '😀' }, 'nombre', null],
    ['field without a rule', {}, { other: '' }, 'other', null],
  ])('%s', (_case, rules, data, field, message) => {
    // The message key is derived from the field under test; without it a failing row would show
    // null.
    const target = fakeScreen(data, [`${field}Err`]);
    const passed = new Validations(rules, target).validate(field);
    expect(passed).toBe(message === null);
    expect(target.shown(`${field}Err`)).toBe(message);
  });

  it('checks a confirmation field against the first with the shared rule', () => {
    const target = fakeScreen({ pass: 'Velmora2024', confPass: 'Velmora2025' }, [
      'passErr',
      'confPassErr',
    ]);
    const checker = new Validations(passwordRules, target);
    // `pass` carries `equal: 'pass'` as well, so it is compared with itself and only the length
    // and pattern checks can fail.
    expect(checker.validate('pass')).toBe(true);
    // 'Velmora2025' meets the length and pattern rules, so the mismatch is the only message.
    expect(checker.validate('confPass')).toBe(false);
    expect(target.shown('confPassErr')).toBe('Las contraseñas deben coincidir');
    // The checker reads `data` anew at each check, so changing the record is enough and no second
    // checker is needed.
    target.data.confPass = 'Velmora2024';
    expect(checker.validate('confPass')).toBe(true);
    expect(target.shown('confPassErr')).toBeNull();
    // The constructor must add `equal` to a copy; writing it into the caller's rule would alter
    // this shared constant.
    expect(passwordRules.pass.equal).toBeUndefined();
  });

  it('names both fields when other fields must match', () => {
    const target = fakeScreen({ email: 'a@b.mx', email2: 'c@b.mx' }, ['email2Err']);
    // The rule is declared under `email`, yet `email2` can be checked because `confirm` registers
    // it too. Neither name is a password field, so the general text with both names is used.
    new Validations({ email: { confirm: 'email2' } }, target).validate('email2');
    expect(target.shown('email2Err')).toBe('Los campos email2 y email deben de coincidir ');
  });

  it('still answers for a screen without the message key and writes nothing', () => {
    const target = fakeScreen({ email: 'x' });
    // The spy still calls the real method, so it counts writes without changing the result.
    const setState = jest.spyOn(target, 'setState');
    expect(new Validations({ email: { type: 'email' } }, target).validate('email')).toBe(false);
    // Covers both writes: the clearing at the start of a check and the message itself.
    expect(setState).not.toHaveBeenCalled();
    expect(target.state).toEqual({});
  });
});

describe('useValidations', () => {
  it('keeps messages in hook state and takes the value just typed', () => {
    const { result } = renderHook(() =>
      useValidations({ email: { required: true, type: 'email' } }, { email: '' }, ['emailErr']),
    );
    // Declared outside because the callback's result has to leave `act`; starting at true means
    // the false below can only come from the check.
    let passed = true;
    act(() => {
      passed = result.current.validate('email', { email: 'nope' });
    });
    expect(passed).toBe(false);
    expect(result.current.messages.emailErr).not.toBeNull();
    // The re-render after the first check sets the hook's values back to the empty e-mail, so the
    // new value must be passed again.
    act(() => {
      passed = result.current.validate('email', { email: 'ana@velmora.mx' });
    });
    expect(passed).toBe(true);
    expect(result.current.messages.emailErr).toBeNull();
  });

  it('drives a function screen: the message shows above the field while it fails', () => {
    function Form() {
      const [email, setEmail] = useState('');
      const { messages, validate } = useValidations(
        { email: { required: true, type: 'email' } },
        { email },
        ['emailErr'],
      );
      return (
        <View>
          <FieldMessage message={messages.emailErr} />
          <TextInput
            testID="email"
            value={email}
            onChangeText={(text) => {
              // `setEmail` only schedules a render, so the hook still holds the previous text
              // here. Passing `text` to `validate` makes the check use what was just typed.
              setEmail(text);
              validate('email', { email: text });
            }}
          />
          <Text>{email}</Text>
        </View>
      );
    }
    render(<Form />);
    // 'ana@' is not blank, so `required` passes and only the format message appears.
    fireEvent.changeText(screen.getByTestId('email'), 'ana@');
    expect(
      screen.getByText('El campo correo electrónico no tiene un formato de email válido'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'ana@velmora.mx');
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(
      screen.queryByText('El campo correo electrónico no tiene un formato de email válido'),
    ).toBeNull();
  });
});
