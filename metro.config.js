// Modules run when first used (inline requires), on Android Hermes as on the web, so a start
// pays only for what the first screen draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The app takes axios from its public entry (src/services/http/axiosCore.ts) and sends through
// XMLHttpRequest alone. The entry is read from axios's own sources (its index.js), not from the
// single-file build that the package's export conditions name for the web and the phones, so
// that the bundle keeps only the modules the app reaches, and a stub takes the place of the fetch
// transport, which axios's list of transports imports but the app never sends through.
const axiosRoot = path.dirname(require.resolve('axios/package.json'));
const axiosEntry = path.join(axiosRoot, 'index.js');
const axiosTransports = path.join('axios', 'lib', 'adapters', 'adapters.js');
const axiosNoFetch = path.join(__dirname, 'metro', 'axiosNoFetch.js');
// Two parts that axios's entry only hangs on its default instance, which the app never uses.
const axiosEntryFile = path.join('axios', 'lib', 'axios.js');
const axiosUnused = {
  './cancel/CancelToken.js': path.join(__dirname, 'metro', 'axiosNoCancelToken.js'),
  './helpers/HttpStatusCode.js': path.join(__dirname, 'metro', 'axiosNoStatusNames.js'),
};
// React Navigation reads its theme colours through the `color` package (22 KB with its colour
// tables and converters); a stand-in answers the few questions it asks (metro/color.js).
const colorStandIn = path.join(__dirname, 'metro', 'color.js');
// TanStack Query's entries name every part of the library; the bundles take the parts the app
// uses (metro/reactQuery.js, metro/queryCore.js).
const queryStandIns = {
  '@tanstack/react-query': path.join(__dirname, 'metro', 'reactQuery.js'),
  '@tanstack/query-core': path.join(__dirname, 'metro', 'queryCore.js'),
};
// The client's mutation cache stays empty (the app keeps no mutation in the library).
const queryClientFile = path.join('@tanstack', 'query-core', 'build', 'modern', 'queryClient.js');
const queryNoMutations = path.join(__dirname, 'metro', 'queryNoMutations.js');
// The web's pictures take react-native-svg's elements alone (metro/svgWeb.js); a phone keeps the
// library's native entry.
const svgWeb = path.join(__dirname, 'metro', 'svgWeb.js');
// Its shapes write a list of transforms as text, without the parsers the phones use
// (metro/svgTransformWeb.js).
const svgParseTransform = path.join(
  'react-native-svg',
  'lib',
  'module',
  'web',
  'utils',
  'parseTransform.js',
);
const svgTransformWeb = path.join(__dirname, 'metro', 'svgTransformWeb.js');
// react-native-web's Animated object without the animated lists the app never draws
// (metro/animatedWeb.js).
const animatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const animatedWeb = path.join(__dirname, 'metro', 'animatedWeb.js');
// React Navigation's entries name every part of each package (static configuration, links,
// drawers, buttons…), and Metro bundles whatever an entry names; the web bundle's entries name
// what the app and the navigators it draws take (metro/navigation*.js, held to the packages by
// metro/navigation.test.ts). The phones keep the packages' entries, whose parts differ there.
// Likewise react-native-screens, of which the web's tab navigator asks for three names
// (metro/screensWeb.js).
const screensWeb = path.join(__dirname, 'metro', 'screensWeb.js');
const navigationStandIns = {
  '@react-navigation/native': path.join(__dirname, 'metro', 'navigationNative.js'),
  '@react-navigation/core': path.join(__dirname, 'metro', 'navigationCore.js'),
  '@react-navigation/elements': path.join(__dirname, 'metro', 'navigationElements.js'),
  '@react-navigation/routers': path.join(__dirname, 'metro', 'navigationRouters.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './mutationCache.js' && context.originModulePath.endsWith(queryClientFile)) {
    return { type: 'sourceFile', filePath: queryNoMutations };
  }
  if (moduleName === 'react-native-svg' && platform === 'web') {
    return { type: 'sourceFile', filePath: svgWeb };
  }
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: animatedWeb };
  }
  if (
    moduleName === '../../lib/extract/extractTransform' &&
    context.originModulePath.endsWith(svgParseTransform)
  ) {
    return { type: 'sourceFile', filePath: svgTransformWeb };
  }
  if (platform === 'web' && moduleName === 'react-native-screens') {
    return { type: 'sourceFile', filePath: screensWeb };
  }
  if (platform === 'web' && Object.hasOwn(navigationStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: navigationStandIns[moduleName] };
  }
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: axiosEntry };
  if (Object.hasOwn(queryStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: queryStandIns[moduleName] };
  }
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(axiosTransports)) {
    return { type: 'sourceFile', filePath: axiosNoFetch };
  }
  if (Object.hasOwn(axiosUnused, moduleName) && context.originModulePath.endsWith(axiosEntryFile)) {
    return { type: 'sourceFile', filePath: axiosUnused[moduleName] };
  }
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: colorStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
