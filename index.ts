import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Expo Go and the web build start the component registered as "main"; the
// product's own registration name is "ZavrinoApp", so register under both.
registerRootComponent(App);
AppRegistry.registerComponent('ZavrinoApp', () => App);
