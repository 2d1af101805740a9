// Unit and component tests run on the Android resolution of modules; the web
// bindings are covered by the end-to-end suite against the web export.
module.exports = {
  preset: 'jest-expo/android',
  // Screens that draw many creatures take seconds under a loaded machine;
  // a slow test is not a failed one.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test-utils/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/android/', '/.expo/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-android-widget|react-native-health-connect|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};
