// Usage: a class screen passes itself (`new Validations(rules, { data, state, setState })`);
// a function screen calls `useValidations(rules, values, ['emailErr'])` and reads `messages.emailErr`.
// `validate(field)` returns true when the field passes and writes its message text into
// `<field>Err`; the screen draws it (`FieldMessage`).
import { useCallback, useEffect, useRef, useState } from 'react';

export type RuleType = 'email' | 'otpCode' | 'postalCode' | 'password' | 'text';

export type Rule = {
  required?: boolean;
  min?: number;
  max?: number;
  type?: RuleType;
  /** Name of a second field that must hold the same value. */
  confirm?: string;
  /** Set from `confirm`: the field this one must equal. */
  equal?: string;
};

export type Rules = Record<string, Rule>;

/** What a checker needs of its screen. */
export type ValidationScreen = {
  data: Record<string, unknown>;
  state: Record<string, unknown>;
  setState(patch: Record<string, unknown>): void;
};

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;
const OTP_CODE = /^[0-9]$/;
const POSTAL_CODE = /^[0-9]{4,11}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{8,}$/;

const PASSWORD_FIELDS = ['password', 'pass', 'confPass', 'passConf'];

function label(field: string): string {
  if (field === 'password' || field === 'pass' || field === 'confPass') return 'contraseña';
  if (field === 'postalCode') return 'código postal';
  return field;
}

function matches(pattern: RegExp, value: unknown): boolean {
  return value !== null && value !== undefined && pattern.test(String(value));
}

function isBlank(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

function length(value: unknown): number {
  return String(value).length;
}

export class Validations {
  readonly rules: Rules;
  /** The messages found by the last check, in order. */
  errors: string[] = [];

  constructor(
    rules: Rules,
    private readonly screen: ValidationScreen,
  ) {
    const prepared: Rules = { ...rules };
    for (const [field, rule] of Object.entries(rules)) {
      if (rule.confirm) {
        // Both fields share the rule, and each is compared with the first.
        const shared = { ...rule, equal: field };
        prepared[field] = shared;
        prepared[rule.confirm] = shared;
      }
    }
    this.rules = prepared;
    console.log('Validations rules:', prepared);
  }

  /** Checks one field; true when no message was found. A field without a rule passes. */
  validate(field: string): boolean {
    this.errors = [];
    const key = `${field}Err`;
    if (key in this.screen.state) this.screen.setState({ [key]: null });
    const rule = this.rules[field];
    if (rule) this.run(rule, this.screen.data[field], field);
    return this.errors.length === 0;
  }

  run(rule: Rule, value: unknown, field: string): void {
    const name = label(field);
    if (rule.required && isBlank(value)) {
      this.showErr(`El campo ${name} es requerido!`, field);
    }
    if (rule.equal && value !== this.screen.data[rule.equal]) {
      this.showErr(
        PASSWORD_FIELDS.includes(field)
          ? 'Las contraseñas deben coincidir'
          : `Los campos ${name} y ${rule.equal} deben de coincidir `,
        field,
      );
    }
    const present = value !== null && value !== undefined;
    if (present && rule.min !== undefined && length(value) < rule.min) {
      this.showErr(`El campo ${name} necesita un mínimo de ${rule.min} caracteres`, field);
    }
    if (present && rule.max !== undefined && length(value) > rule.max) {
      this.showErr(`El campo ${name} tiene un máximo de ${rule.max} caracteres`, field);
    }
    switch (rule.type) {
      case 'email':
        if (!matches(EMAIL, value)) {
          this.showErr('El campo correo electrónico no tiene un formato de email válido', field);
        }
        break;
      case 'otpCode':
        if (!matches(OTP_CODE, value)) this.showErr('El campo no es válido', field);
        break;
      case 'postalCode':
        if (value !== '' && !matches(POSTAL_CODE, value)) {
          this.showErr('El código postal no es válido', field);
        }
        break;
      case 'password':
        if (!matches(PASSWORD, value)) {
          this.showErr('La contraseña no tiene el formato correcto', field);
        }
        break;
      default:
        break;
    }
  }

  showErr(message: string, field: string): void {
    this.errors.push(message);
    const key = `${field}Err`;
    if (key in this.screen.state) {
      this.screen.setState({ [key]: message });
    }
  }
}

/** Each field's message text, null while it passes. */
export type FieldMessages = Record<string, string | null>;

/**
 * Hook form of the checker for function screens. `values` are the current field values;
 * `messageKeys` are the `<field>Err` keys the screen shows. `validate(field, override?)` may be
 * given the value just typed, before the screen's state holds it.
 */
export function useValidations(
  rules: Rules,
  values: Record<string, unknown>,
  messageKeys: string[],
) {
  const [messages, setMessages] = useState<FieldMessages>(() =>
    Object.fromEntries(messageKeys.map((key) => [key, null])),
  );
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });
  // One checker for the life of the screen; the rule table is fixed.
  const [checker] = useState(() => {
    const adapter: ValidationScreen = {
      get data() {
        return latest.current;
      },
      state: Object.fromEntries(messageKeys.map((key) => [key, null])),
      setState(patch) {
        adapter.state = { ...adapter.state, ...patch };
        setMessages(adapter.state as FieldMessages);
      },
    };
    return new Validations(rules, adapter);
  });

  const validate = useCallback(
    (field: string, override?: Record<string, unknown>) => {
      if (override) latest.current = { ...latest.current, ...override };
      return checker.validate(field);
    },
    [checker],
  );

  return { messages, validate, checker };
}
