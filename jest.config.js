/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold transform cache on a busy machine makes a file's first screen take many seconds to
  // load; waits inside tests keep their own short limits, so a real fault still fails fast.
  testTimeout: 60_000,
  // Faked clocks leave performance.now() alone: libraries that time their own renders
  // (the HTML renderer's update profiler) would otherwise see every render 0 ms after the last.
  fakeTimers: { doNotFake: ['performance'] },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/helpers/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/test/e2e/', '/dist/'],
  moduleNameMapper: {
    // App code reaches each device facility through '@/platform/<name>'; tests get its fake.
    '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|domhandler|domutils|entities|dom-serializer|domelementtype|ramda))',
  ],
};
