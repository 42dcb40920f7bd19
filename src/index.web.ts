import { AppRegistry } from 'react-native';

import { App } from './App';

// Expo's chunk loader: without it every dynamic import() on the web fails with "Requiring
// unknown module". Required, not imported, so that the type check stays out of Expo's sources;
// it is in place before the app first draws and asks for a chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const appName = 'qlmMobile';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
