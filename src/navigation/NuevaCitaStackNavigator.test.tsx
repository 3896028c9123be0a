import { screen } from '@testing-library/react-native';

import { blankCart } from '@/store';
import { MEMBER, renderBooking } from '@/screens/booking/testing/renderBooking';

import { stubBackend } from '../../test/http';

let backend: ReturnType<typeof stubBackend>;
beforeEach(() => {
  backend = stubBackend(() => ({ data: { status: 'success', services_types: [], salons: [] } }));
});
afterEach(() => backend.restore());

describe('the booking stack', () => {
  it('shows "NuevaCita" first, titled "Nueva cita" and without a back arrow', async () => {
    renderBooking('NuevaCita');
    expect(await screen.findByText('¿Para quién es la cita?')).toBeTruthy();
    expect(screen.getAllByText('Nueva cita').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Regresar')).toBeNull();
  });

  it.each<[string, Parameters<typeof renderBooking>[1], string]>([
    ['Horario', { therapistName: 'Fernanda' }, 'Nueva cita'],
    [
      'Horario',
      { title: 'Editar fecha y hora', therapistName: 'Fernanda', edit: true },
      'Editar fecha y hora',
    ],
    ['ZonaDetalle', { title: 'Axilas', price: 450 }, 'Axilas'],
    ['RegistroInvitado', undefined, 'Completar información'],
  ])('titles "%s" with %j as %p', async (name, params, title) => {
    // A date change stands only while its appointment is open.
    renderBooking(name as 'Horario', params as never, {
      user: { data: MEMBER },
      appointment: { data: { ...blankCart(), id: 501 } },
    });
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Regresar').length).toBeGreaterThan(0);
  });
});
