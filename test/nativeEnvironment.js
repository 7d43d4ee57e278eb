// jest-expo's native environment, keeping Node's own fetch where the setup can find it: Expo's
// runtime replaces `fetch`, and under Node 22 it keeps no `originalfetch` copy (Node's `fetch`
// is a getter, which Expo's installer does not back up).
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class NativeEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'nodeFetch', { value: this.global.fetch, enumerable: false });
  }
}

module.exports = NativeEnvironment;
module.exports.TestEnvironment = NativeEnvironment;
