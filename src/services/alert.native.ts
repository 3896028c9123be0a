import { Alert } from 'react-native';

import type { AlertService } from './alert.types';
import { ModalHost, modalHost } from './modalHost';

export const Alerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  show: modalHost.show,
  close: modalHost.close,
};

/** Native dialogs draw themselves; the host shows only custom content. */
export const AlertHost = ModalHost;
