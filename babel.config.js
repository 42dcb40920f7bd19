// Under Jest, import() of the app's lazily loaded parts becomes a require() behind a promise:
// Jest's module system has no dynamic import of its own. Metro keeps import() and splits there.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // A release build: Metro's production transform. Tests and the development server are not.
  const release = api.caller((caller) => Boolean(caller && caller.isDev === false));
  // Read inside the callbacks, so that a build with other settings gets its own config.
  const devToolsAsked = api.cache.using(() => process.env.QLM_DEV_TOOLS === '1');
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [require('./babel/devTools'), { enabled: !release || devToolsAsked }],
      ...(release ? [require('./babel/removeConsole')] : []),
      ...(underJest ? [dynamicImportAsRequire] : []),
    ],
  };
};
