// Screen tests talk to the stand-in service over loopback with Node's own fetch. Expo's runtime,
// loaded by the preset's set-up, puts its native fetch (which has no native side under jest) in
// the global's place; the set-up file puts Node's back from here.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
