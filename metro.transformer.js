// Expo's own transformer, with the minifier's unsafe_methods for the web bundle only: the
// browser tests run that bundle, while nothing here runs the phone bundles.
const upstreamPath = require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
  paths: [require.resolve('expo/package.json')],
});
const upstream = require(upstreamPath);

function forPlatform(config, platform) {
  if (platform !== 'web') return config;
  const { minifierConfig } = config;
  return {
    ...config,
    minifierConfig: {
      ...minifierConfig,
      // Concise methods: no code in the bundle calls `new` on a method of an object literal,
      // which they would forbid.
      compress: { ...minifierConfig.compress, unsafe_methods: true },
    },
  };
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    return upstream.transform(
      forPlatform(config, options.platform),
      projectRoot,
      filename,
      data,
      options,
    );
  },
};
