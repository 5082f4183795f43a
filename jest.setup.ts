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

// Library notices that say nothing about this app's behaviour.
const quiet = [
  /InteractionManager has been deprecated/,
  /When setting overflow to hidden on Surface/,
  /An update to Icon inside a test was not wrapped in act/, // the icon font loads after the test
  /Some of the callbacks in the gesture are worklets/, // the gesture mocks mix both kinds
  /An update to VirtualizedList inside a test was not wrapped in act/, // its own batching timer
];
const formatted = (args: unknown[]) => {
  const rest = args.slice(1);
  return String(args[0]).replace(/%s/g, () => String(rest.shift() ?? ''));
};
for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = formatted(args);
    if (quiet.some((pattern) => pattern.test(text))) return;
    original(...args);
  };
}
