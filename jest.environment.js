// The preset's test environment, keeping Node's own fetch aside: the app's runtime (Expo's)
// puts its phone fetch in the global's place, which has no network under jest. The setup file
// puts Node's back, so the app's requests reach the stand-in for real.
const PresetEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class TestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__nodeFetch', { value: this.global.fetch });
  }
};
