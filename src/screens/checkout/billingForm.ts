export type BillingForm = {
  rfc: string;
  email: string;
  postalCode: string;
  cfdi: string;
  saveData: boolean;
};

export type BillingField = 'rfc' | 'email' | 'postalCode' | 'cfdi';

export const BILLING_FIELDS: readonly BillingField[] = ['rfc', 'email', 'postalCode', 'cfdi'];

export const emptyBillingForm = (): BillingForm => ({
  rfc: '',
  email: '',
  postalCode: '',
  cfdi: '',
  saveData: false,
});

export const REQUIRED_TEXT = 'Campo requerido';
export const RFC_TEXT = 'Ingresa un RFC válido';
export const EMAIL_TEXT = 'Ingresa un correo electrónico válido';
export const POSTAL_CODE_TEXT = 'Ingresa un código postal válido';
export const CFDI_TEXT = 'Selecciona un uso de CFDI';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

// For an empty field the "required" message wins over the shape rule.
function rule(value: string, check: (value: string) => boolean, message: string) {
  if (value.trim() === '') return REQUIRED_TEXT;
  return check(value) ? null : message;
}

/** Each field's message, or null where the field passes every rule. */
export function billingErrors(form: BillingForm): Record<BillingField, string | null> {
  return {
    rfc: rule(form.rfc, (value) => value.length === 13, RFC_TEXT),
    email: rule(form.email, (value) => EMAIL.test(value.trim()), EMAIL_TEXT),
    postalCode: rule(form.postalCode, (value) => value.length === 5, POSTAL_CODE_TEXT),
    cfdi: form.cfdi === '' ? CFDI_TEXT : null,
  };
}

export function hasBillingErrors(form: BillingForm): boolean {
  return Object.values(billingErrors(form)).some((message) => message !== null);
}
