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
  {
    // Widgets get what they need through the handlers they are given.
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/modules/*', '@/screens/*', '@/services/api_connection'], message: 'Widgets never call modules, screens or the client.' },
            { group: ['@react-native-firebase/*', 'expo-file-system*', 'expo-secure-store', 'expo-device', 'expo-application', 'expo-localization', 'expo-screen-orientation', 'expo-image-picker', 'expo-contacts', 'expo-notifications', '@react-native-async-storage/*'], message: 'Reach device facilities through @/platform/<name>.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/modules/**/*.{ts,tsx}', 'src/constants/variables.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/screens/*', '@test/*', '**/test/**'], message: 'Lower layers never import screens or test code.' }] },
      ],
    },
  },
]);
