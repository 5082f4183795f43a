/** What every test file runs with, in either zone. */
const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/zone_environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // The Node build reaches the local stand-in over real HTTP.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netinfo.ts',
    '^(\\.{1,2}/.*platform)/http_timeouts$': '$1/http_timeouts.node.ts',
    '^(\\.{1,2}/.*platform)/secure_store_adapter$': '$1/secure_store_adapter.memory.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|color(-string|-convert|-name)?/)',
  ],
};

/**
 * Every test runs on a device in the business's zone, which has clock changes;
 * the date logic (`*.time.test.*`) runs again in UTC. Both share one pool of
 * workers, whatever the machine's zone is.
 */
/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 40000,
  projects: [
    {
      ...base,
      displayName: 'America/Toronto',
      testEnvironmentOptions: { timeZone: 'America/Toronto' },
    },
    {
      ...base,
      displayName: 'UTC',
      testRegex: '\\.time\\.test\\.tsx?$',
      testEnvironmentOptions: { timeZone: 'UTC' },
    },
  ],
};
