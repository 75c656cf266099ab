// The tag library's loaders import each format's parser lazily; bundled as they are, the web
// build splits every parser into a chunk of its own and hoists what they share into the chunk
// that index.html loads at start. Required in place, the library is one lazy chunk instead.
const TAG_LIBRARY_LOADER = /[\\/]node_modules[\\/]music-metadata[\\/]lib[\\/].*Loader\.js$/;

function importToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      { test: (file) => TAG_LIBRARY_LOADER.test(file ?? ''), plugins: [importToRequire] },
    ],
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
