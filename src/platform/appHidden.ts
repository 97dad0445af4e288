/*
 * Turns the phone's app state changes into hidden and shown calls, each registration holding its
 * own subscription until its returned function is called.
 */
import { AppState } from 'react-native';

import type { AppHiddenApi } from './appHidden.types';

export const onAppHidden: AppHiddenApi['onAppHidden'] = (listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    // iOS passes through `inactive` on the way to `background`, so one departure can call the
    // listener twice.
    if (next === 'background' || next === 'inactive') listener();
  });
  return () => subscription.remove();
};

export const onAppShown: AppHiddenApi['onAppShown'] = (listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => subscription.remove();
};
