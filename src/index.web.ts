import { AppRegistry } from 'react-native';

import { App } from './App';

export const appName = 'qlmMobile';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
