import 'react-native-gesture-handler/jestSetup';

import { setDebugLogSink } from './src/utils/debug_log';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

// Debug lines are kept for tests that read them instead of filling the output.
const lines: string[] = [];
setDebugLogSink((line) => lines.push(line));
(globalThis as { __debugLines?: string[] }).__debugLines = lines;
