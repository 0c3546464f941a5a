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
    '<rootDir>/backend/jest/blockOutsideConnections.ts',
    '<rootDir>/backend/jest/quietSdkWarnings.ts',
  ],
  moduleNameMapper: {
    // Under Node, firebase/auth loads its Node build, which has no React Native persistence: the
    // web form of the auth instance is the one that runs here.
    '^(@/core/backend/firebase|\\.)/authInstance$':
      '<rootDir>/src/core/backend/firebase/authInstance.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The app's build-time settings (src/core/config.ts) read through Expo's env module, an ES
  // module that backend code reaches when it reuses the demo seed.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  // The real servers answer in milliseconds, but a start or a retried write can take seconds.
  testTimeout: 30000,
};
