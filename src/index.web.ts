import { AppRegistry } from 'react-native';

import { App } from './App';
import { hasConsent } from './services/consent';

// Expo's chunk loader: without it every dynamic import() on the web fails with "Requiring
// unknown module". Required, not imported, so that the type check stays out of Expo's sources;
// it is in place before the app first draws and asks for a chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const appName = 'qlmMobile';

AppRegistry.registerComponent(appName, () => App);
// Whether consent is on record decides the first screen: read before the first draw, so the
// first render already draws the consent dialog (or the app) instead of a blank render and a
// second one once the store has answered.
void hasConsent().then((consented) => {
  AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
    initialProps: { consented },
  });
});
