/** Unit and screen tests: jest-expo renders React Native components in Node. */

// Date rules are checked in the company's own zone, where weeks cross daylight-saving changes.
process.env.TZ = 'Europe/Athens';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/describedWrites.ts'],
  // The firebase SDK ships ES modules as .mjs, which the preset leaves untransformed.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|@tanstack))',
  ],
  // Tests against the local Firebase services run under jest.backend.config.js.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '<rootDir>/backend/',
    '\\.firebase\\.test\\.tsx?$',
  ],
};
