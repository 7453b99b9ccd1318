'use strict';
/**
 * Jest environment for suites about the learner's clock. A suite sees only a copy of
 * process.env, so setting TZ there moves no clock; `setTimeZoneForTests(zone)` sets the zone of
 * the worker itself (Node rereads TZ whenever it is assigned), and the suite's end puts the
 * worker's own zone back for the suites that follow in it.
 */
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.workerZone = process.env.TZ;
    this.global.setTimeZoneForTests = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.workerZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerZone;
    await super.teardown();
  }
};
