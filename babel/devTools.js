// Replaces `__QLM_DEV_TOOLS__` with a literal: false in a release build (Metro's production
// transform) unless the build asks for the developer screens with QLM_DEV_TOOLS=1 (the web build
// for the development server); true in development and in the tests. Being a literal, a branch
// on it folds away in a release build, and the modules it would require are never bundled.
module.exports = function devTools({ types: t }, { enabled }) {
  return {
    name: 'qlm-dev-tools',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__QLM_DEV_TOOLS__') return;
        if (!path.isReferencedIdentifier() || path.scope.hasBinding('__QLM_DEV_TOOLS__')) return;
        // `typeof __QLM_DEV_TOOLS__` stays meaningful: it becomes "boolean".
        path.replaceWith(t.booleanLiteral(Boolean(enabled)));
      },
    },
  };
};
