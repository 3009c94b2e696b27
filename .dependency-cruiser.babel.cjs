// How the dependency rules read TypeScript: Babel turns each file into JavaScript, keeping every
// type-only import as a bare import so that the rules see it too.

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

function keepTypeImports({ types: t }) {
  return {
    visitor: {
      Program(path) {
        for (const statement of path.get('body')) {
          const { node } = statement;
          const hasSource =
            t.isImportDeclaration(node) ||
            ((t.isExportNamedDeclaration(node) || t.isExportAllDeclaration(node)) && node.source);
          if (hasSource && typeOnly(node)) {
            statement.insertAfter(t.importDeclaration([], t.stringLiteral(node.source.value)));
          }
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports, ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }]],
  presets: [
    ['@babel/preset-typescript', { onlyRemoveTypeImports: true, allowDeclareFields: true }],
  ],
};
