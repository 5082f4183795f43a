'use strict';

const ZoneEnvironment = require('./zone_environment.js');

/**
 * The zone environment, with the clock as if it had stood at JEST_NOW (an ISO
 * date-time with its offset) when the file began; it runs on from there, and
 * fake timers started without a time start at it too. Replays the suite at a
 * chosen instant, each file in the zone it runs in:
 *
 *   JEST_NOW=2027-03-14T01:59:50-05:00 npx jest --testEnvironment ./test/instant_environment.js
 *
 * Files that name another environment keep it (and set their own instants).
 */
module.exports = class InstantEnvironment extends ZoneEnvironment {
  constructor(config, context) {
    super(config, context);
    const start = Date.parse(process.env.JEST_NOW ?? '');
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
};
