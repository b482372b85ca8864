const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layering: only src/platform imports native libraries; app code imports no test
// code; widgets never call modules, screens, the navigation or the client; only the
// screen table, the route table and the navigator import screens; services never
// import modules.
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
const screens = {
  group: ['@/screens/*', '**/screens/**'],
  message:
    'Only the screen table (navigation/screen_table), the route table (constants/routes) and the navigator (navigation/navigator) import screens.',
};
const modules = {
  group: ['@/modules/*', '**/modules/**'],
  message: 'Services never import modules: a module hands a service what it needs (see modules/push).',
};
const upward = {
  group: ['@/modules/*', '@/services/api_connection', '@/navigation/*', '**/navigation/**'],
  message: 'Widgets get what they need through the handlers they are given.',
};

// React Native texts inherit no font, so app code sets words through the app's own Text.
const nativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from '@/widgets/text': it sets the current language's typeface.",
};

// Pictures go through the app's own Image, which keeps decoration away from screen readers.
const expoImage = {
  name: 'expo-image',
  importNames: ['Image'],
  message: "Use Image from '@/widgets/picture': a picture without a label is hidden from screen readers.",
};

function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { paths: [nativeText, expoImage], patterns }] };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  // No import circles: shared helpers live in leaf files (values, navigation_ref, dialog_stack).
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: restrict(native, testCode) },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/screens/**',
      'src/constants/routes.tsx',
      'src/navigation/navigator.tsx',
      'src/navigation/screen_table.tsx',
      'src/services/**',
      'src/widgets/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: restrict(native, testCode, screens),
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(native, testCode, screens, modules),
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(native, testCode, screens, upward),
  },
  // The one file that wraps expo-image's picture.
  {
    files: ['src/widgets/picture.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [nativeText], patterns: [native, testCode, screens, upward] },
      ],
    },
  },
  // Shared state changes only through the store's setters (constants/variables), which tell subscribers.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/variables.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "AssignmentExpression > MemberExpression.left Identifier[name='kGeneralSettings']",
          "UnaryExpression[operator='delete'] Identifier[name='kGeneralSettings']",
          "CallExpression[callee.property.name='assign'] > .arguments:first-child Identifier[name='kGeneralSettings']",
        ].map((selector) => ({
          selector,
          message: 'Change the settings records through mergeSettings or setSettingsEntry.',
        })),
      ],
    },
  },
  // i18next's named exports are the default instance's own methods: calling them on the instance is the same.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  // jest.mock factories load their modules with require().
  { files: ['test/helpers/jest_setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // Tests may use test helpers and fakes.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [native] }] },
  },
]);
