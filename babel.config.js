// Expo's preset for Metro and Jest alike; jest-expo's platform presets need it named here.
module.exports = function babelConfig(api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // NOTE: Metro does not drop unused exports, so a named import from Paper's index would
      // load and run every component module of the toolkit (each compiling its styles as it
      // loads) before the first frame. Paper's own plugin points each import at its module.
      'react-native-paper/babel',
      ...(underJest ? [dynamicImportAsRequire] : []),
    ],
  };
};

// NOTE: Metro turns `import()` into a load of a split file on the web and into a lookup in the
// one bundle on Android; Jest runs plain CommonJS, where Node refuses a dynamic import, so under
// Jest it becomes the same lookup: a require once the current task is done.
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}
