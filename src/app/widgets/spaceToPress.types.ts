import type { PressKeyEvent } from './pressKeys';

export type SpaceToPressApi = {
  /**
   * Props for a pressable with the checkbox or radio role, so that Space presses it as it
   * presses a browser's own check box. react-native-web's press handling gives those roles
   * Enter only, and Space scrolls the page instead. Nothing on phones, where no key reaches it.
   */
  spaceToPress: (onPress: () => void) => { onKeyDown?: (event: PressKeyEvent) => void };
};
