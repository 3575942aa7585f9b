// babel-preset-expo is installed inside expo's own node_modules, not at the root,
// so resolve it from there.
const preset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function (api) {
  api.cache(true);
  return { presets: [preset] };
};
