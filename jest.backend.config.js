/**
 * Tests against the local Firebase stack (backend/): the contract suite on the real SDK and the
 * rules tests. The global setup starts the stack once for the run and stops it at the end.
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.firebase.test.ts', '<rootDir>/backend/**/*.test.ts'],
  globalSetup: '<rootDir>/backend/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/backend/jest/globalTeardown.ts',
  setupFiles: [
    '<rootDir>/backend/jest/noMetadataServer.ts',
    '<rootDir>/backend/jest/blockOutsideConnections.ts',
    '<rootDir>/backend/jest/quietSdkWarnings.ts',
  ],
  moduleNameMapper: {
    // @react-native-firebase resolves to its JS-SDK form of the native modules (as in the web
    // build), which needs react-native's event emitters and platform: the web ones serve.
    '^react-native$': 'react-native-web',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // @react-native-firebase ships ES modules, and it takes two Flow-typed plain-JS files of
  // react-native (Base64, its event emitter). The app's build-time settings (src/core/config.ts)
  // read through Expo's env module, an ES module that backend code reaches when it reuses the
  // demo seed.
  transformIgnorePatterns: [
    '/node_modules/(?!(@react-native-firebase/|react-native-url-polyfill/|react-native/Libraries/(Utilities/binaryToBase64|vendor/emitter/)|expo/virtual/))',
  ],
  // The real servers answer in milliseconds, but a start or a retried write can take seconds.
  testTimeout: 30000,
  // Every file talks to the same servers, three of them in the runner's own process: past four
  // files at a time the run is no faster (46 s at four, 50 s at fourteen, measured here), and on
  // a busy machine each file's setup then waits in their queue against its timeout.
  maxWorkers: 4,
};
