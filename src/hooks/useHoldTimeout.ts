import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { endRoutes } from '@/navigation/endedRoutes';
import { Alerts } from '@/services/alert';
import { actions, useAppDispatch, useAppSelector } from '@/store';
import { useMountEffect } from '@/utils/useMountEffect';

export const TIMEOUT_TITLE = 'Tiempo de espera agotado';
export const TIMEOUT_TEXT = 'Ya no podemos guardar tu lugar, por favor inicia el proceso de nuevo.';

export type HoldTimeoutOptions = {
  /**
   * The screen starts a new hold when it opens. The start lands before any time-out check, and
   * only a "finish" of this hold counts: one left by an earlier hold never ends it.
   */
  startsHold?: boolean;
  /** Set while a payment is on its way or made: a time-out waits until it is unset again. */
  suspended?: boolean;
};

/**
 * When the hold has run out and this screen has the focus (now or later): the booking loses its
 * date and times, the customer is told, and the stack goes back three screens. Sends nothing.
 */
export function useHoldTimeout({ startsHold = false, suspended = false }: HoldTimeoutOptions = {}) {
  const status = useAppSelector((state) => state.countdown.status);
  const focused = useIsFocused();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Until this screen's own start has landed, the status shown is an earlier hold's.
  const ownHold = useRef(!startsHold);

  useMountEffect(() => {
    if (startsHold) dispatch(actions.countdown.start());
  });

  useEffect(() => {
    if (status === 'start') ownHold.current = true;
    if (!ownHold.current || suspended || status !== 'finish' || !focused) return;
    dispatch(actions.countdown.reset());
    void dispatch(actions.appointment.clearDateTime());
    Alerts.alert(TIMEOUT_TITLE, TIMEOUT_TEXT);
    // The steps it takes off stood on the lost hold: the browser's history does not restore them.
    const routes = navigation.getState()?.routes ?? [];
    endRoutes(routes.slice(Math.max(1, routes.length - 3)).map((route) => route.key));
    navigation.dispatch(StackActions.pop(3));
  }, [status, focused, suspended, navigation, dispatch]);
}
