/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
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
  testTimeout: 40000,
};
