// A test environment that runs one test file in another time zone, named by
// the file's `@time-zone` docblock pragma. Node re-reads TZ when it is set, so
// the worker's zone is switched for the file and restored afterwards.
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '')
      throw new Error('time_zone_environment needs a @time-zone pragma');
    this.savedZone = process.env.TZ;
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
