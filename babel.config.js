// Expo's own preset, found where expo installs it. Production builds import
// react-native-paper's components from their own modules, so start-up
// evaluates only the components it draws instead of the whole library behind
// its index.
const path = require('node:path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
