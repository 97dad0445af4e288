import * as helpScreens from './chunks/helpScreens';
import * as mainScreens from './chunks/mainScreens';
import * as shellScreens from './chunks/shellScreens';
import type { ChunkModules, RouteScreens } from './routeScreens.types';

// Phones load the whole bundle from the device at start, so every screen comes with it.
const chunks: ChunkModules = { shell: shellScreens, main: mainScreens, help: helpScreens };

export const routeScreens: RouteScreens = {
  screens: { ...chunks.shell, ...chunks.main, ...chunks.help },
  preload: () => undefined,
  // Phones draw a screen as it opens: drawing ahead was measured only in the web build, where
  // react-native-web mounts slowest.
  drawAhead: () => undefined,
};
