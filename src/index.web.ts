import { AppRegistry } from 'react-native';

import { App } from './App';
import { guideFinished, hasConsent } from './services/consent';

// Expo's chunk loader: without it every dynamic import() on the web fails with "Requiring
// unknown module". Required, not imported, so that the type check stays out of Expo's sources;
// it is in place before the app first draws and asks for a chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const appName = 'qlmMobile';

AppRegistry.registerComponent(appName, () => App);
// Whether consent is on record, and whether the guide was gone through, decide the first screen:
// read before the first draw, so the first render already draws the consent dialog, the guide or
// the tabs instead of a blank render (or the guide's pages) and another once the store has answered.
void Promise.all([hasConsent(), guideFinished()]).then(([consented, guideDone]) => {
  AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
    initialProps: { consented, guideDone },
  });
});
