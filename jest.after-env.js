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

// A failed expectation prints what it received, and a test element printed in full drags its
// whole React fiber graph along: seconds of printing for each failed try of a waitFor, which
// starve the replies it waits for. Elements print as the tag they stand for instead.
beforeAll(() => {
  const { createElement } = require('react');
  const { act, create } = require('react-test-renderer');
  let renderer;
  act(() => {
    renderer = create(createElement('View'));
  });
  const element = Object.getPrototypeOf(renderer.root);
  act(() => renderer.unmount());
  if (element.toJSON) return;
  const SHOWN = ['testID', 'accessibilityLabel', 'placeholder', 'value'];
  element.toJSON = function toJSON() {
    const type =
      typeof this.type === 'string' ? this.type : this.type?.displayName || this.type?.name;
    const props = SHOWN.filter((key) => typeof this.props[key] === 'string').map(
      (key) => ` ${key}=${JSON.stringify(this.props[key])}`,
    );
    const text = typeof this.props.children === 'string' ? this.props.children : '';
    return `<${type ?? 'Unknown'}${props.join('')}>${text}`;
  };
});
