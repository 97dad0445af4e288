import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../scripts/webBuild';

/** Where the reference apps are written for the run; git-ignored and removed afterwards. */
export const REFERENCE_APPS_DIR = join(PROJECT_ROOT, '.bench');

/**
 * A module of the app's navigator (a native stack in a navigation container, no headers) over
 * `screens`, each a component of that name in `body`; the first is the one that opens.
 */
function navigatorApp(imports: string, body: string, screens: string[]): string {
  return `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
${imports}
const Stack = createNativeStackNavigator();
${body}
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
${screens.map((name) => `          <Stack.Screen name="${name}" component={${name}} />`).join('\n')}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;
}

const APP = navigatorApp(
  `import { Text, View } from 'react-native';
`,
  `
function Home() {
  return (
    <View testID="bare.screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>Bare app</Text>
    </View>
  );
}
`,
  ['Home'],
);

/**
 * The same navigator with three plain screens, for the floors under the exam screen's figures:
 * a button opens a question's line and 12 option rows, "Next" changes them in place, "Palette"
 * opens a list of 300 tiles. What the screens hold are plain elements with their roles, as the
 * app's own option rows, step buttons and tiles are on web, so that the floor is what the
 * navigator, React and the browser take and nothing more. Kept apart from the bare app so that
 * the splash's references stay those of one screen.
 */
const FLOOR_APP = navigatorApp(
  `import { useState } from 'react';
import { FlatList, View } from 'react-native';
`,
  `
const OPTIONS = Array.from({ length: 12 }, (_, i) => i);
const TILES = Array.from({ length: 300 }, (_, i) => i);
const BUTTON = { padding: 12, background: '#36c', color: 'white', borderRadius: 6, cursor: 'pointer' };

function Button({ label, onPress }) {
  return <div role="button" tabIndex={0} aria-label={label} onClick={onPress} style={BUTTON}>{label}</div>;
}

function Home({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Button label="Open question" onPress={() => navigation.navigate('Question')} />
    </View>
  );
}

function Question({ navigation }) {
  const [position, setPosition] = useState(1);
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 8 }}>
        <Button label="Back" onPress={() => navigation.goBack()} />
        <Button label="Palette" onPress={() => navigation.navigate('Palette')} />
      </div>
      <div data-testid="floor.line" style={{ padding: 8, fontWeight: 'bold' }}>{'Q' + position}</div>
      {OPTIONS.map((i) => (
        <div key={i} role="radio" aria-checked={false} tabIndex={0} style={{ display: 'flex', alignItems: 'center', padding: 12, border: '1px solid #ccc', margin: 4 }}>
          <span style={{ width: 20, height: 20, borderRadius: 10, border: '2px solid #36c' }} />
          <span style={{ marginLeft: 8 }}>{'Option ' + (i + 1) + ' of question ' + position}</span>
        </div>
      ))}
      <Button label="Next" onPress={() => setPosition((p) => p + 1)} />
    </View>
  );
}

function Palette({ navigation }) {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <FlatList
        data={TILES}
        numColumns={5}
        initialNumToRender={12}
        windowSize={5}
        keyExtractor={(i) => String(i)}
        ListHeaderComponent={<Button label="Close" onPress={() => navigation.goBack()} />}
        renderItem={({ item }) => (
          <div role="button" tabIndex={0} aria-label={'Question ' + (item + 1)} data-testid={'floor.tile.' + (item + 1)} style={{ width: 56, height: 56, margin: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#eee', borderRadius: 28 }}>
            {String(item + 1)}
          </div>
        )}
      />
    </View>
  );
}

`,
  ['Home', 'Question', 'Palette'],
);

// Metro must see the project's node_modules from this nested folder.
const METRO = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '../..');
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

function writeApp(name: string, source: string): string {
  const dir = join(REFERENCE_APPS_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: `bench-${name}-app`, private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: `bench-${name}-app`, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(join(dir, 'index.js'), source);
  writeFileSync(join(dir, 'metro.config.js'), METRO);
  return dir;
}

/** A bare Expo app with the app's navigator (native stack in a navigation container), nothing else. */
export const writeBareApp = (): string => writeApp('bare', APP);

/** The bare navigator with a question screen and a palette of plain elements: the floors' app. */
export const writeFloorApp = (): string => writeApp('floor', FLOOR_APP);
