import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DatePickerProps } from '@/services/datePicker.types';
import { Alerts } from '@/services/alert';

import { stubBackend } from '../../../test/http';
import { renderBooking } from './testing/renderBooking';

// The date field as each build reports it: what the form hands it, and how it reads a null.
const mockField: { props?: DatePickerProps; reportsNoDate: boolean; showsDate: boolean } = {
  reportsNoDate: false,
  showsDate: false,
};
jest.mock('@/services/datePicker', () => ({
  get datePickerShowsDate() {
    return mockField.showsDate;
  },
  get datePickerReportsNoDate() {
    return mockField.reportsNoDate;
  },
  DatePicker: (props: DatePickerProps) => {
    mockField.props = props;
    return null;
  },
}));

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  backend = stubBackend((request) => {
    if (request.path.endsWith('guests/store')) {
      return { data: { status: 'success', guest_customer: { id: 5000 } } };
    }
    if (request.path.endsWith('customers/info')) {
      return { data: { status: 'success', customer: { id: 1001, guests: [] } } };
    }
    return { data: { status: 'success', services_types: [] } };
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  mockField.showsDate = false;
});

describe('RegistroInvitado birth date', () => {
  // On the web a typed date out of range, or a half-typed one, reads as no date; "SIGUIENTE"
  // pressed straight after it must not send the date the form started with.
  it.each([
    ['the web build: a field with no date in range', true, false],
    ['a phone: a picker closed without a choice', false, true],
  ])('a null from %s', async (_, reportsNoDate, sends) => {
    mockField.reportsNoDate = reportsNoDate;
    renderBooking('RegistroInvitado');
    fireEvent.changeText(await screen.findByLabelText('Nombre(s)'), 'Ana Sofía');
    fireEvent.changeText(screen.getByLabelText('Apellido Paterno'), 'López');
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Teléfono celular'), '5511112222');
    fireEvent.changeText(screen.getByLabelText('Código Postal'), '06700');
    fireEvent.press(screen.getByLabelText(/^Fecha de Nacimiento/));
    act(() => mockField.props?.onChange(null));
    fireEvent.press(screen.getByText('SIGUIENTE'));

    const stored = () => backend.requests.filter((r) => r.path.endsWith('guests/store'));
    if (sends) {
      await waitFor(() => expect(stored()).toHaveLength(1));
      expect(screen.queryByText('Campo requerido')).toBeNull();
    } else {
      expect(await screen.findByText('Campo requerido')).toBeTruthy();
      expect(screen.getByText('SIGUIENTE')).toBeDisabled();
      expect(stored()).toHaveLength(0);
    }
  });

  // iOS's inline picker shows the date in place of the box's text: it must be in sight before
  // "SIGUIENTE" sends it.
  it.each([
    ['shows the date itself (iOS)', true, true],
    ['opens on a tap (Android, web)', false, false],
  ])('a picker that %s is open from the start: %s', async (_, showsDate, open) => {
    mockField.showsDate = showsDate;
    renderBooking('RegistroInvitado');
    await screen.findByLabelText('Nombre(s)');
    expect(mockField.props?.open ?? false).toBe(open);
    if (showsDate) expect(mockField.props?.value).toEqual(mockField.props?.initialDate);
  });
});
