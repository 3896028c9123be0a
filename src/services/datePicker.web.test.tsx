/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { renderOnWeb } from '@test/renderOnWeb';

import { DatePicker } from './datePicker.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const LATEST = new Date(2008, 11, 31);

type FieldProps = { minimumDate?: Date; chosen: (Date | null)[]; keepsItsDate?: boolean };

// The field as the sign-up form holds it: the chosen date goes back in as the value. The
// companion form (`keepsItsDate`) keeps its date when given none.
function Field({ minimumDate, chosen, keepsItsDate = false }: FieldProps) {
  const [value, setValue] = useState<Date | null>(new Date(1992, 3, 17, 18));
  return (
    <DatePicker
      open
      value={value}
      initialDate={new Date(0)}
      maximumDate={LATEST}
      minimumDate={minimumDate}
      locale="es-ES"
      onChange={(date) => {
        chosen.push(date);
        if (date || !keepsItsDate) setValue(date);
      }}
      onClose={() => undefined}
    />
  );
}

// What the browser's date field reports as segments are typed: "" until each holds something.
async function type(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  await act(async () => {
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function mount(minimumDate?: Date, keepsItsDate = false) {
  const chosen: (Date | null)[] = [];
  const page = await renderOnWeb(
    <Field minimumDate={minimumDate} chosen={chosen} keepsItsDate={keepsItsDate} />,
  );
  const input = page.querySelector<HTMLInputElement>('input[type="date"]');
  if (!input) throw new Error('no date field');
  const leave = () =>
    act(async () => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
  return { page, input, chosen, leave };
}

const wire = (date: Date | null | undefined) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : date;

describe('the date field on the web build', () => {
  it('keeps each year digit as typed and passes on only the whole date', async () => {
    const { input, chosen } = await mount();
    expect(input.value).toBe('1992-04-17');
    for (const step of ['0001-04-17', '0019-04-17', '0198-04-17', '1985-04-17']) {
      await type(input, step);
      expect(input.value).toBe(step);
    }
    expect(chosen.map(wire)).toEqual([null, null, null, '1985-4-17']);
  });

  it.each`
    case                                   | minimumDate             | typed
    ${'a year of three digits (sign-up)'}  | ${undefined}            | ${'0992-04-17'}
    ${'a day before 1900 (sign-up)'}       | ${undefined}            | ${'1899-12-31'}
    ${'a day after the latest'}            | ${undefined}            | ${'2009-01-01'}
    ${'a day before the field’s earliest'} | ${new Date(1946, 0, 4)} | ${'1946-01-03'}
  `('refuses $case with the field’s message once left', async ({ minimumDate, typed }) => {
    const { page, input, chosen, leave } = await mount(minimumDate);
    await type(input, typed);
    expect(chosen).toEqual([null]);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(page.textContent).not.toMatch(/Elige una fecha/);
    await leave();
    const earliest = minimumDate ? '04/01/1946' : '01/01/1900';
    expect(page.textContent).toContain(`Elige una fecha entre el ${earliest} y el 31/12/2008`);
    // Mended, the message goes.
    await type(input, '1990-05-20');
    expect(page.textContent).not.toMatch(/Elige una fecha/);
    expect(chosen.map(wire)).toEqual([null, '1990-5-20']);
  });

  // Left showing a refused date, the field would show one date and the form send another.
  it.each([
    ['a form that drops its date (sign-up)', false, ''],
    ['a form that keeps its date (companion)', true, '1992-04-17'],
  ])('left with a refused date, shows what %s holds', async (_case, keepsItsDate, shown) => {
    const { page, input, leave } = await mount(undefined, keepsItsDate);
    await type(input, '2012-03-04');
    await leave();
    expect(input.value).toBe(shown);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(page.textContent).toContain('Elige una fecha entre el 01/01/1900 y el 31/12/2008');
  });

  it.each([
    ['the earliest day', '1900-01-01', '1900-1-1'],
    ['the latest day', '2008-12-31', '2008-12-31'],
  ])('takes %s of the range', async (_case, typed, expected) => {
    const { input, chosen } = await mount();
    await type(input, typed);
    expect(chosen.map(wire)).toEqual([expected]);
  });

  // An emptied or half-typed field holds no date, so the form holds none either.
  it('passes on no date while a segment is empty, and keeps what is typed', async () => {
    const { input, chosen } = await mount();
    await type(input, '');
    expect(chosen).toEqual([null]);
    expect(input.value).toBe('');
  });
});
