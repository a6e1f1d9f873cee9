// HTTP in tests goes over Node's fetch to the stand-in (see jest.environment.js).
globalThis.fetch = globalThis.__nodeFetch;
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native-module mock reports React Native 1000.0; libraries that pick a code path by version
// (the drawer skips the deprecated InteractionManager from 0.82 on) must see the installed one.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// The icon fonts count as loaded from the start, as in a build that embeds them; otherwise each
// icon set's first icon loads its font through a mocked native call and redraws itself a moment
// after whatever step of the test drew it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The test renderer lays nothing out, so a list keeps the window it drew first, and the window
// update it defers by 50 ms after each change finds nothing to change; it would still land as a
// state update after the test step that caused it. Such a list runs that update at once, inside
// the step; a list a test has laid out (layout and content size set) keeps its batching.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const lists = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const proto = lists.default.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function scheduleCellsToRenderUpdate() {
    if (this._scrollMetrics.visibleLength > 0 && this._listMetrics.getContentLength() > 0) {
      schedule.call(this);
    } else {
      this._updateCellsToRender();
    }
  };
  return lists;
});
