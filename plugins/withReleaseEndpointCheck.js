// A release build must not talk to the API or H5 servers over plain http, unless they are on
// the device itself. Debug builds and the development server are left alone. The addresses are
// judged when the native project is generated (app.config.ts) and the check runs when Gradle or
// Xcode is about to build a release.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARK = '// qlm: release endpoint check';

function message(insecure) {
  return (
    'Release builds need https endpoints; these build settings use plain http: ' +
    insecure.join(', ') +
    '. Set QLM_API_ENDPOINT, QLM_H5_ENDPOINT and QLM_AREAS_HOST to https addresses and run expo prebuild again.'
  );
}

module.exports = function withReleaseEndpointCheck(config, { insecure = [] } = {}) {
  if (insecure.length === 0) return config;
  const text = message(insecure).replace(/"/g, "'");
  config = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) {
      mod.modResults.contents += `
${MARK}
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains("release") }) {
        throw new GradleException("${text}")
    }
}
`;
    }
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.getFirstTarget().uuid;
    const exists = Object.values(project.hash.project.objects.PBXShellScriptBuildPhase || {}).some(
      (phase) => typeof phase === 'object' && phase.name === '"Release endpoint check"',
    );
    if (!exists) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', 'Release endpoint check', target, {
        shellPath: '/bin/sh',
        shellScript: `if [ "$CONFIGURATION" = "Release" ]; then echo "error: ${text}"; exit 1; fi`,
      });
    }
    return mod;
  });
  return config;
};
