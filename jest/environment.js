'use strict';
// The preset swaps global fetch for a native-backed stub that "succeeds" with
// nothing. Hand the test realm Node's own fetch so requests reach real sockets.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeWeb = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      AbortController,
      AbortSignal,
      TextDecoder,
      TextEncoder,
    };
  }
};
