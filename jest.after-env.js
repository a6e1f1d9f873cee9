// Screens wait on real HTTP to the stand-in and then draw long lists; on a busy machine (CI, or
// jest running many files at once) that can take longer than Testing Library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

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
