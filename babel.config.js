// file-type (under the tag library) writes regular expressions with the `v` flag, which Hermes
// cannot compile, and imports one Node-only module by a computed name: both are rewritten.
const FILE_TYPE = /[\\/]node_modules[\\/]file-type[\\/]/;

// The tag library's loaders import each format's parser lazily; bundled as they are, the web
// build splits every parser into a chunk of its own and hoists what they share into the chunk
// that index.html loads at start. Required in place, the library is one lazy chunk instead.
const TAG_LIBRARY_LOADER = /[\\/]node_modules[\\/]music-metadata[\\/]lib[\\/].*Loader\.js$/;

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

function importToRequire({ types: t }) {
  const requiredLater = (specifier) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(requiredLater(path.node.arguments[0]));
        }
      },
      ImportExpression(path) {
        path.replaceWith(requiredLater(path.node.source));
      },
    },
  };
}

// Paper's own plugin turns `import { Menu } from 'react-native-paper'` into an import of that
// component's module: through the package's index, every component any screen uses was in the
// start bundle, the player's too; imported one by one, those only the player pages use go with
// them. Release builds only, so the Jest suites' mocks of the package still catch its imports.
const PAPER_IMPORTS = 'react-native-paper/babel';

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (filename) => filename !== undefined && FILE_TYPE.test(filename),
        plugins: ['@babel/plugin-transform-unicode-sets-regex', rejectComputedImport],
      },
      {
        test: (filename) => filename !== undefined && TAG_LIBRARY_LOADER.test(filename),
        plugins: [importToRequire],
      },
    ],
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      production: { plugins: [PAPER_IMPORTS] },
    },
  };
};
