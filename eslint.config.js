const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // Only the platform layer may import native libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@react-native-firebase/*', 'expo-file-system*', 'expo-secure-store', 'expo-device', 'expo-application', 'expo-localization', 'expo-screen-orientation', 'expo-image-picker', 'expo-contacts', 'expo-notifications', '@react-native-async-storage/*'], message: 'Reach device facilities through @/platform/<name>.' },
            { group: ['**/test/**', '@test/*'], message: 'App code imports no test code.' },
          ],
        },
      ],
    },
  },
]);
