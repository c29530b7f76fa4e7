/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A cold first run on a busy machine transforms the whole toolkit; no test waits on real time.
  testTimeout: 20_000,
  // The native check prebuilds into .native-check/; its copied package.json must not clash with ours.
  modulePathIgnorePatterns: ['<rootDir>/.native-check/'],
  testMatch: ['<rootDir>/{src,test,config}/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-confirmation-code-field|react-native-render-html|date-fns))',
  ],
};
