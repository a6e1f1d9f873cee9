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
