import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alerts';
import { linking } from '@/platform/browserHistory';
import { loadSettings } from '@/shared/settings';
import { RouteStack } from './RouteStack';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { COLUMN_MAX_WIDTH, theme } from './theme';
import { WindowBackdrop } from './widgets/Backdrop';
import { ringFieldsOnTheirBox } from './widgets/fieldFocus';

type OuterParams = { Navigation: undefined };

// The browser tab keeps the app's name whatever screen is on top.
const TITLE = { formatter: () => 'ZavrinoApp' };
const Outer = createNativeStackNavigator<OuterParams>();

function AppFrame() {
  useEffect(() => {
    // A rejection no one handles is a fault to see, not to hide: lint asks every promise to be handled.
    LogBox.ignoreLogs(['VirtualizedLists should never be nested']);
  }, []);

  return (
    <View style={styles.frame}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <RouteStack />
    </View>
  );
}

export function App() {
  ringFieldsOnTheirBox();
  const outcome = loadSettings();
  return (
    <SafeAreaProvider>
      <WindowBackdrop />
      <SafeAreaView style={[styles.frame, styles.column]} testID="app.column">
        {outcome.ok ? (
          <NavigationContainer linking={linking} documentTitle={TITLE}>
            <Outer.Navigator screenOptions={{ headerShown: false }}>
              <Outer.Screen name="Navigation" component={AppFrame} />
            </Outer.Navigator>
          </NavigationContainer>
        ) : (
          <SettingsErrorScreen problems={outcome.problems} />
        )}
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.white },
  // A phone's whole window; on a larger one a centred column of phone width over the backdrop.
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    // Seen only where the window is wider than the column: its edge against the backdrop.
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
  },
});
