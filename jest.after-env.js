// Unmounts what the test rendered as soon as the test ends. Jest lets timers and replies run
// before the next hook, so without this a late reply or a list's batching timer would update a
// screen the finished test no longer looks at, outside act, and be charged to no step of it.
// Registered before Testing Library's own cleanup, which then finds nothing left to unmount.
afterEach(() => require('@testing-library/react-native').cleanupAsync());
// A test that put the clock on fake timers (src/testing/clock.ts) leaves the next on real ones.
afterEach(() => jest.useRealTimers());

// Screens wait on real HTTP to the stand-in and then draw long lists; on a busy machine (CI, or
// jest running many files at once) that can take longer than Testing Library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
require('./src/testing/consoleGuard').installConsoleGuard();

// A failed expectation prints what it received, and an element found by Testing Library is
// printed field by field through React's whole internal tree (every null in it costs the printer
// a thrown error). Inside a wait that polls, that keeps the process too busy for the stand-in to
// answer the request being waited for. Printed as the element itself, it is short and readable.
const React = require('react');
const TestRenderer = require('react-test-renderer');

let probe;
TestRenderer.act(() => {
  probe = TestRenderer.create(React.createElement('View'));
});
const testInstance = Object.getPrototypeOf(probe.root);
TestRenderer.act(() => probe.unmount());

Object.defineProperty(testInstance, 'toJSON', {
  configurable: true,
  value() {
    const props = { ...this.props };
    delete props.children;
    const { type } = this;
    return {
      $$typeof: Symbol.for('react.test.json'),
      type: typeof type === 'string' ? type : type.displayName || type.name || 'Component',
      props,
      children: null,
    };
  },
});
