import { AppRegistry } from 'react-native';

import { App } from './App';

// The native projects start this name (plugins/withMainComponentName.js).
export const appName = 'qlmMobile';

AppRegistry.registerComponent(appName, () => App);
