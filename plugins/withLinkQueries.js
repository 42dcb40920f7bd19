// Android 11 and later answer Linking.canOpenURL with "no" for every address whose handlers the
// app has not declared in the manifest's <queries>, so payment, messaging and store links, the
// dialer and APK downloads would be dropped without a word. Each scheme the app hands to the
// system is declared as a VIEW intent, the way Linking opens addresses.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

const declaredScheme = (intent) =>
  (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW)
    ? (intent.data ?? []).map((data) => data.$?.['android:scheme']).filter(Boolean)
    : [];

/** Adds a VIEW intent for each scheme not yet declared, keeping the manifest's other queries. */
function addLinkQueries(manifest, schemes) {
  const queries = (manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const block = queries[0];
  const intents = (block.intent ??= []);
  const declared = new Set(
    queries.flatMap((entry) => (entry.intent ?? []).flatMap(declaredScheme)),
  );
  for (const scheme of schemes) {
    if (!declared.has(scheme)) intents.push(viewIntent(scheme));
    declared.add(scheme);
  }
  return manifest;
}

module.exports = function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest, schemes);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
