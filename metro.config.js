// Modules run when first used (inline requires), on Android Hermes as on the web, so a start
// pays only for what the first screen draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// axios's list of transports imports its fetch transport, which the app never sends through
// (src/services/http/axiosCore.ts): a stub takes its place in the bundles.
const axiosTransports = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const axiosNoFetch = path.join(__dirname, 'metro', 'axiosNoFetch.js');
// React Navigation reads its theme colours through the `color` package (22 KB with its colour
// tables and converters); a stand-in answers the few questions it asks (metro/color.js).
const colorStandIn = path.join(__dirname, 'metro', 'color.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(axiosTransports)) {
    return { type: 'sourceFile', filePath: axiosNoFetch };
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
