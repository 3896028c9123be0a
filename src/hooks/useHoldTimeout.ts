import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Alerts } from '@/services/alert';
import { actions, useAppDispatch, useAppSelector } from '@/store';

export const TIMEOUT_TITLE = 'Tiempo de espera agotado';
export const TIMEOUT_TEXT = 'Ya no podemos guardar tu lugar, por favor inicia el proceso de nuevo.';

/**
 * When the hold has run out and this screen has the focus (now or later): the booking loses its
 * date and times, the customer is told, and the stack goes back three screens. Sends nothing.
 */
export function useHoldTimeout(): void {
  const status = useAppSelector((state) => state.countdown.status);
  const focused = useIsFocused();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (status !== 'finish' || !focused) return;
    dispatch(actions.countdown.reset());
    void dispatch(actions.appointment.clearDateTime());
    Alerts.alert(TIMEOUT_TITLE, TIMEOUT_TEXT);
    navigation.dispatch(StackActions.pop(3));
  }, [status, focused, navigation, dispatch]);
}
