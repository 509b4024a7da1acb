// Jest runs the code as CommonJS, where `import()` needs an experimental flag: under test, each
// becomes a `require` settled in a promise, which jest's module registry (and its mocks) serves.
module.exports = function requireForDynamicImport({ types: t }) {
  return {
    name: 'require-for-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
};
