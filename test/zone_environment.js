'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The test environment of every file: the project's `timeZone` option is the
 * device's zone while the file runs, whatever the machine's is, and
 * `setTimeZone(name)` moves the device to another (the Date of the tests follows
 * at once); the worker's own zone comes back after the file.
 *
 * JEST_NOW (an ISO date-time with its offset) replays the suite at that instant:
 * the clock stands there when each file begins and runs on, and fake timers
 * started without a time start there too.
 *
 *   JEST_NOW=2027-03-14T01:59:50-05:00 npm run test:unit
 */
module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (zone) process.env.TZ = zone;
    this.global.setTimeZone = (name) => {
      process.env.TZ = name;
    };
    if (process.env.JEST_NOW) this.startAt(process.env.JEST_NOW);
  }

  startAt(instant) {
    const start = Date.parse(instant);
    if (Number.isNaN(start)) throw new Error('JEST_NOW must be an ISO date-time with its offset');
    const RealDate = this.global.Date;
    const offset = start - RealDate.now();
    const now = () => RealDate.now() + offset;
    // The dates it makes are ordinary dates: instanceof and the prototype are the real ones.
    function InstantDate(...args) {
      if (!new.target) return new RealDate(now()).toString();
      return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
    }
    InstantDate.prototype = RealDate.prototype;
    InstantDate.now = now;
    InstantDate.parse = RealDate.parse;
    InstantDate.UTC = RealDate.UTC;
    this.global.Date = InstantDate;
    const timers = this.fakeTimersModern;
    const useFakeTimers = timers.useFakeTimers.bind(timers);
    timers.useFakeTimers = (options = {}) =>
      useFakeTimers({ ...options, now: options.now ?? now() });
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
};
