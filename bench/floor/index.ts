import { AppRegistry, Platform } from 'react-native';

import { FloorApp } from './FloorApp';

AppRegistry.registerComponent('main', () => FloorApp);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
