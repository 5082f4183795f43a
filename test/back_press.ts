/*
 * Lets a test press the hardware back button and count the exits from the app, by driving the fake
 * that replaces BackHandler under jest.
 */
import * as BackHandlerFake from './fakes/back_handler';

/**
 * Test files that press back start with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('<path>/test/fakes/back_handler'))`.
 */
const fake = BackHandlerFake as unknown as {
  __pressBack(): boolean;
  __reset(): void;
  exitApp: jest.Mock;
};

export const pressBack = () => fake.__pressBack();
export const resetBackHandler = () => fake.__reset();
export const exitAppCalls = () => fake.exitApp.mock.calls.length;
