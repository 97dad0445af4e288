/*
 * Takes over the hardware back button while a hold is on.
 */
import { BackHandler } from 'react-native';

import type { BackButtonApi } from './backButton.types';

export const holdBackButton: BackButtonApi['holdBackButton'] = (onPress) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onPress();
    // True marks the press as handled, so neither earlier handlers nor the default exit runs.
    return true;
  });
  return () => subscription.remove();
};

export const browserStep: BackButtonApi['browserStep'] = () => 'none';
