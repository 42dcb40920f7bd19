// Stands in for react-native-web's Animated object in the web bundle. The library's also carries
// animated lists, a scroll view and an image (a section list with its virtualised base among
// them) and, for a test run, a mock of every animation; the app and the libraries it bundles
// animate views and texts alone, and a built bundle never runs under test.
// metro/animatedWeb.test.ts holds it to the library's.
import AnimatedImplementation from '../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import Text from '../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import View from '../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

export default { Text, View, ...AnimatedImplementation };
