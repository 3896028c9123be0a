import {
  billingErrors,
  CFDI_TEXT,
  EMAIL_TEXT,
  emptyBillingForm,
  POSTAL_CODE_TEXT,
  REQUIRED_TEXT,
  RFC_TEXT,
  type BillingForm,
} from './billingForm';

const valid: BillingForm = {
  rfc: 'XAXX010101000',
  email: 'ana@velmora.mx',
  postalCode: '06000',
  cfdi: 'G03',
  saveData: false,
};

describe('billingErrors', () => {
  it('passes a complete form', () => {
    expect(billingErrors(valid)).toEqual({ rfc: null, email: null, postalCode: null, cfdi: null });
  });

  it.each([
    ['an RFC of 12 characters', { rfc: 'XAXX01010100' }, 'rfc', RFC_TEXT],
    ['an RFC of 14 characters', { rfc: 'XAXX0101010000' }, 'rfc', RFC_TEXT],
    ['an empty RFC', { rfc: '' }, 'rfc', REQUIRED_TEXT],
    ['an RFC of blanks', { rfc: '   ' }, 'rfc', REQUIRED_TEXT],
    ['a postal code of 4 digits', { postalCode: '0600' }, 'postalCode', POSTAL_CODE_TEXT],
    ['a postal code of 6 digits', { postalCode: '060001' }, 'postalCode', POSTAL_CODE_TEXT],
    ['an empty postal code', { postalCode: '' }, 'postalCode', REQUIRED_TEXT],
    ['an address without a domain', { email: 'ana@velmora' }, 'email', EMAIL_TEXT],
    ['an address without an at sign', { email: 'ana.velmora.mx' }, 'email', EMAIL_TEXT],
    ['an empty address', { email: '' }, 'email', REQUIRED_TEXT],
    ['no CFDI use', { cfdi: '' }, 'cfdi', CFDI_TEXT],
  ] as const)('refuses %s', (_case, change, field, message) => {
    const errors = billingErrors({ ...valid, ...change });
    expect(errors[field]).toBe(message);
    expect(Object.values(errors).filter(Boolean)).toHaveLength(1);
  });

  it('asks for every field of an empty form', () => {
    expect(billingErrors(emptyBillingForm())).toEqual({
      rfc: REQUIRED_TEXT,
      email: REQUIRED_TEXT,
      postalCode: REQUIRED_TEXT,
      cfdi: CFDI_TEXT,
    });
  });
});
