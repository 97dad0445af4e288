import type { ReadyWhileWaiting } from './useReadyWhileWaiting.types';

/**
 * On phones the screen is drawn whole when the questions arrive: drawing it ahead was
 * measured to pay only in the web build, where react-native-web mounts slowest.
 */
export const useReadyWhileWaiting: ReadyWhileWaiting = () => false;
