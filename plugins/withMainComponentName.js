// Makes the native projects start the component that src/index registers, instead of the
// template's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function setAndroidName(source, name) {
  // The group captures everything before the quoted name and $1 puts it back, so with the name
  // "shop" only "main" changes in `getMainComponentName(): String = "main"`.
  const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(source)) return source.replace(kotlin, `$1"${name}"`);
  if (java.test(source)) return source.replace(java, `$1"${name}"`);
  // Stops the prebuild rather than leaving the activity asking for a component nobody registered.
  throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
}

function setIosName(source, name) {
  const swift = /(withModuleName:\s*)"[^"]*"/;
  // The @ stands outside the group, so the replacement has to write it again.
  const objc = /(self\.moduleName\s*=\s*)@"[^"]*"/;
  if (swift.test(source)) return source.replace(swift, `$1"${name}"`);
  if (objc.test(source)) return source.replace(objc, `$1@"${name}"`);
  throw new Error('withMainComponentName: module name not found in AppDelegate');
}

module.exports = function withMainComponentName(config, { name }) {
  // The patterns accept any quoted name, so running again over an already changed project still
  // works.
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidName(mod.modResults.contents, name);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosName(mod.modResults.contents, name);
    return mod;
  });
  return config;
};
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
