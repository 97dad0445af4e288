import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../scripts/webBuild';

/** Where the reference app is written for the run; git-ignored and removed afterwards. */
export const BARE_DIR = join(PROJECT_ROOT, '.bench', 'bare');

const APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View testID="bare.screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>Bare app</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

// Metro must see the project's node_modules from this nested folder.
const METRO = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '../..');
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/** A bare Expo app with the app's navigator (native stack in a navigation container), nothing else. */
export function writeBareApp(): string {
  rmSync(BARE_DIR, { recursive: true, force: true });
  mkdirSync(BARE_DIR, { recursive: true });
  writeFileSync(join(BARE_DIR, 'package.json'), JSON.stringify({ name: 'bench-bare-app', private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    join(BARE_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'BareApp', slug: 'bench-bare-app', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(join(BARE_DIR, 'index.js'), APP);
  writeFileSync(join(BARE_DIR, 'metro.config.js'), METRO);
  return BARE_DIR;
}
