import { pressOnKeys } from './pressKeys';
import type { SpaceToPressApi } from './spaceToPress.types';

// Enter stays with react-native-web, which presses on its release; handling it here too would press twice.
export const spaceToPress: SpaceToPressApi['spaceToPress'] = (onPress) => ({ onKeyDown: pressOnKeys([' '], onPress) });
