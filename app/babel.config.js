const { checkPhoneBundle } = require('./config/build_settings');

/** Jest runs without ES module support: a deferred `import()` becomes a deferred `require` there. */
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

module.exports = (api) => {
  const platform = api.caller((caller) => caller?.platform);
  const dev = api.caller((caller) => caller?.isDev);
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  // Bundling is where the service address is inlined, however the bundler was started (Gradle, Xcode, by hand).
  api.cache.using(() => process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
  checkPhoneBundle(process.env, { platform, dev });
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
