const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layering: only src/platform imports native libraries; app code imports no test
// code; widgets never call modules, screens or the client; lower layers never import screens.
const native = {
  group: [
    '@react-native-firebase/*',
    'expo-file-system*',
    'expo-secure-store',
    'expo-device',
    'expo-application',
    'expo-localization',
    'expo-screen-orientation',
    'expo-image-picker',
    'expo-contacts',
    'expo-notifications',
    '@react-native-async-storage/*',
    '@react-native-community/datetimepicker',
  ],
  message: 'Reach device facilities through @/platform/<name>.',
};
const testCode = { group: ['@test/*', '**/test/**'], message: 'App code imports no test code.' };
const screens = { group: ['@/screens/*'], message: 'Lower layers never import screens.' };
const upward = {
  group: ['@/modules/*', '@/services/api_connection'],
  message: 'Widgets get what they need through the handlers they are given.',
};

// React Native texts inherit no font, so app code sets words through the app's own Text.
const nativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from '@/widgets/text': it sets the current language's typeface.",
};

function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { paths: [nativeText], patterns }] };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: restrict(native, testCode) },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/modules/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(native, testCode, screens),
  },
  { files: ['src/widgets/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], rules: restrict(native, testCode, screens, upward) },
  // Tests may use test helpers and fakes.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [native] }] },
  },
]);
