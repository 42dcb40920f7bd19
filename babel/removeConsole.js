// Release builds write nothing to the console: every `console.<method>(…)` call becomes
// `void 0` (its arguments are not evaluated). Only calls are touched: code that stores or
// replaces a console method keeps working.
module.exports = function removeConsole({ types: t }) {
  const isConsoleMember = (node) =>
    t.isMemberExpression(node) &&
    t.isIdentifier(node.object, { name: 'console' }) &&
    (t.isIdentifier(node.property) || t.isStringLiteral(node.property));
  return {
    name: 'qlm-remove-console',
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (!isConsoleMember(callee)) return;
        // A local variable named console is not the console (a Flow `declare var console`
        // only describes the global one).
        const binding = path.scope.getBinding('console');
        if (binding && !t.isDeclareVariable(binding.path.node)) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
};
