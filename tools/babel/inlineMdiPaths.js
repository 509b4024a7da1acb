// `@mdi/js` is one 2.8 MB module of every icon's path; Metro does not drop unused exports, so each
// named import is replaced by its path string at build time and the module itself never bundles.
const mdi = require('@mdi/js');

module.exports = function inlineMdiPaths({ types: t }) {
  return {
    name: 'inline-mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js') return;
        if (path.node.importKind === 'type') return path.remove();
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import each icon of @mdi/js by name.');
          }
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const value = mdi[name];
          if (typeof value !== 'string') {
            throw path.buildCodeFrameError(`@mdi/js has no icon named ${name}.`);
          }
          return t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(value));
        });
        path.replaceWith(t.variableDeclaration('const', constants));
      },
    },
  };
};
