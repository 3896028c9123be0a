import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { openReschedule } from './reschedule';

const params = { title: 'Editar fecha y hora', therapistName: 'Fernanda', edit: true };

function fakeNavigation(bookingState?: { key: string }) {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getParent: () => ({
      getState: () => ({
        routes: [
          { name: 'CitasStack', key: 'citas' },
          { name: 'NuevaCitaStack', key: 'nueva', state: bookingState },
        ],
      }),
    }),
  };
  return navigation as unknown as NavigationProp<ParamListBase> & typeof navigation;
}

describe('openReschedule', () => {
  it('pushes a new schedule step onto a booking stack that is already there', () => {
    const navigation = fakeNavigation({ key: 'booking-stack-1' });
    openReschedule(navigation, params);
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'Horario', params },
      target: 'booking-stack-1',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NuevaCitaStack');
  });

  it('opens the booking tab on the schedule step when its stack was never shown', () => {
    const navigation = fakeNavigation();
    openReschedule(navigation, params);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('NuevaCitaStack', {
      screen: 'Horario',
      params,
      initial: false,
    });
  });
});
