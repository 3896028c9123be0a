import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NuevaCitaStackParamList } from '@/navigation/types';

type HorarioParams = NonNullable<NuevaCitaStackParamList['Horario']>;

/**
 * Opens a new schedule step in the booking tab. A booking in progress may already hold a
 * "Horario"; navigating would reuse it, so a mounted booking stack gets a new one pushed.
 */
export function openReschedule(navigation: NavigationProp<ParamListBase>, params: HorarioParams) {
  const tabs = navigation.getParent();
  const booking = tabs?.getState()?.routes.find((route) => route.name === 'NuevaCitaStack');
  const stackKey = booking?.state?.key;
  if (stackKey) {
    navigation.dispatch({ ...StackActions.push('Horario', params), target: stackKey });
    navigation.navigate('NuevaCitaStack');
    return;
  }
  navigation.navigate('NuevaCitaStack', { screen: 'Horario', params, initial: false });
}
