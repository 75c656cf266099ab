// file-type (under the tag library) writes regular expressions with the `v` flag, which Hermes
// cannot compile, and imports one Node-only module by a computed name: both are rewritten.
const FILE_TYPE = /[\\/]node_modules[\\/]file-type[\\/]/;

function rejectComputedImport({ types: t }) {
  const rejected = () =>
    t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('reject')), [
      t.newExpression(t.identifier('Error'), [t.stringLiteral('No module loading here')]),
    ]);
  return {
    visitor: {
      CallExpression(path) {
        const [specifier] = path.node.arguments;
        if (path.node.callee.type === 'Import' && specifier && !t.isStringLiteral(specifier)) {
          path.replaceWith(rejected());
        }
      },
      ImportExpression(path) {
        if (!t.isStringLiteral(path.node.source)) path.replaceWith(rejected());
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (filename) => filename !== undefined && FILE_TYPE.test(filename),
        plugins: ['@babel/plugin-transform-unicode-sets-regex', rejectComputedImport],
      },
    ],
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
