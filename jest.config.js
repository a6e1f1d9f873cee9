// Every test file loads React Native and its libraries afresh, and the copies of the files before
// it are garbage. Left to V8's default heap limit (a quarter of the machine's memory), a worker
// lets that garbage grow past a gigabyte before collecting it, with a worker on every core but
// one; and a worker holding that much takes longer to exit than jest waits for it.
// Capped, each worker collects as it goes (no test file keeps even half of the cap alive).
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--max-old-space-size=1024']
  .filter(Boolean)
  .join(' ');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/standin/**/*.test.ts'],
  moduleNameMapper: {
    // Tests drive the platform adapters through their fakes.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@standin/(.*)$': '<rootDir>/standin/$1',
    // The browser build of axios needs XMLHttpRequest; tests talk HTTP from Node.
    '^axios$': 'axios/dist/node/axios.cjs',
    // Metro bundles the gesture handler from its sources, where the worklets plugin turns the
    // gesture callbacks into worklets; its prebuilt files mix worklets with plain callbacks and
    // the handler reports that mix as an error on every swipeable row.
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  reporters: ['default', '<rootDir>/scripts/jest-count-reporter.js'],
  testTimeout: 15000,
};
