'use strict';
// jest-expo replaces fetch with Expo's native fetch, which is a stub under Jest.
// Tests that speak real HTTP to 127.0.0.1 get Node's own fetch through this environment.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class MovraTestEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, TextDecoder };
  }
}

module.exports = MovraTestEnvironment;
