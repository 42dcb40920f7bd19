// Stands in for react-native-screens' entry in the web bundle. On the web the tab navigator asks
// the library only whether native screens are on (they never are there) and would then draw its
// Screen and ScreenContainer; the entry's native stacks, headers, search bar, tabs and flags go
// unreached. metro/screensWeb.test.ts holds it to the library and to what the navigators ask.
export { screensEnabled } from '../node_modules/react-native-screens/lib/module/core';
export { default as Screen } from '../node_modules/react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from '../node_modules/react-native-screens/lib/module/components/ScreenContainer';
