import { Alert } from 'react-native';

import { boundText } from '@/utils/replyValues';

import type { AlertService } from './alert.types';
import { ModalHost, modalHost } from './modalHost';

export const Alerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(boundText(title), message === undefined ? undefined : boundText(message), buttons);
  },
  show: modalHost.show,
  close: modalHost.close,
};

/** Native dialogs draw themselves; the host shows only custom content. */
export const AlertHost = ModalHost;
