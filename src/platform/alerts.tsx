import { Alert } from 'react-native';

import type { AlertsApi } from './alerts.types';

export const showAlert: AlertsApi['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }], { cancelable: false });
};

/** Phones draw alerts natively, so there is nothing to mount. */
export const AlertHost: AlertsApi['AlertHost'] = () => null;
