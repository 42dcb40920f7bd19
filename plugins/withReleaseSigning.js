// Release signing from the environment of the build machine. The generated app/build.gradle
// asks plugins/releaseSigning.js which key to use when Gradle starts and reads the passwords with
// System.getenv itself, so no secret is ever written into a generated file:
// - QLM_UPLOAD_STORE_FILE, QLM_UPLOAD_STORE_PASSWORD, QLM_UPLOAD_KEY_ALIAS and
//   QLM_UPLOAD_KEY_PASSWORD all given: the release is signed with that upload key;
// - none given: on EAS (EAS_BUILD=true) the release is signed with the key EAS keeps; anywhere
//   else a release build stops with a message naming the four variables, since a release signed
//   with the debug key is accepted by no store and cannot be updated by a properly signed one;
// - some given, or one unusable: a release build stops with the message naming the variable.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// qlm: release signing';

const check = `${MARK}
def qlmSigningRun = ["node", new File(projectRoot, "plugins/releaseSigning.js").absolutePath].execute(null, rootDir)
def qlmSigningOut = new StringBuilder()
def qlmSigningErr = new StringBuilder()
qlmSigningRun.waitForProcessOutput(qlmSigningOut, qlmSigningErr)
def qlmSigning = qlmSigningRun.exitValue() == 0 ? qlmSigningOut.toString().trim() : "invalid"
def qlmSigningProblem = qlmSigningErr.toString().trim()
def qlmUploadKey = qlmSigning.startsWith("release ")

gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains("release") }) {
        if (qlmSigning == "invalid") {
            throw new GradleException("Release signing: " + qlmSigningProblem)
        }
        if (!qlmUploadKey && System.getenv("EAS_BUILD") != "true") {
            throw new GradleException("Release signing: no upload key is given, and a release is never signed with the debug key. " +
                "Set QLM_UPLOAD_STORE_FILE, QLM_UPLOAD_STORE_PASSWORD, QLM_UPLOAD_KEY_ALIAS and QLM_UPLOAD_KEY_PASSWORD, or build on EAS.")
        }
    }
}

`;

const releaseConfig = `
        release {
            if (qlmUploadKey) {
                storeFile file(qlmSigning.substring("release ".length()))
                storePassword System.getenv("QLM_UPLOAD_STORE_PASSWORD")
                keyAlias System.getenv("QLM_UPLOAD_KEY_ALIAS")
                keyPassword System.getenv("QLM_UPLOAD_KEY_PASSWORD")
            }
        }`;

function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const androidBlock = /^android\s*\{/m;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  const releaseSigning =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!androidBlock.test(gradle) || !signingConfigs.test(gradle) || !releaseSigning.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no android { signingConfigs { } buildTypes { release { } } } to change',
    );
  }
  return gradle
    .replace(androidBlock, `${check}$&`)
    .replace(signingConfigs, `$1${releaseConfig}`)
    .replace(
      releaseSigning,
      '$1signingConfig(qlmUploadKey ? signingConfigs.release : signingConfigs.debug)',
    );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.addReleaseSigning = addReleaseSigning;
