// Under Jest, Expo's fetch (installed by jest-expo) has no native side: the app's tests
// get Node's own fetch, so a request layer they build talks to servers they start.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
