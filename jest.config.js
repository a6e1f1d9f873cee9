// Every test file loads React Native and its libraries afresh, and the copies of the files before
// it are garbage. Left to V8's default heap limit (a quarter of the machine's memory), a worker
// lets that garbage grow past a gigabyte before collecting it, with a worker on every core but
// one; and a worker holding that much takes longer to exit than jest waits for it.
// Capped, each worker collects as it goes (no test file keeps even half of the cap alive).
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--max-old-space-size=1024']
  .filter(Boolean)
  .join(' ');

// Both projects resolve the app's aliases alike.
const moduleNameMapper = {
  // Tests drive the platform adapters through their fakes.
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@standin/(.*)$': '<rootDir>/standin/$1',
  // The browser build of axios needs XMLHttpRequest; tests talk HTTP from Node.
  '^axios$': 'axios/dist/node/axios.cjs',
  // The app takes htmlparser2's parser module alone, which the package does not export; jest
  // runs its CommonJS build.
  '^htmlparser2/dist/esm/Parser\\.js$':
    '<rootDir>/node_modules/htmlparser2/dist/commonjs/Parser.js',
};

// Code that runs inside a browser document (the phone's editor page) is tested in one, as
// `*.dom.test.ts`; React Native's test setup cannot run in a document.
const DOM_TESTS = '\\.dom\\.test\\.ts$';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.environment.js',
      // Reanimated and worklets load their browser implementations under jest (there is no
      // native runtime); their resolver picks those files.
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/standin/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', DOM_TESTS],
      moduleNameMapper,
    },
    {
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      moduleNameMapper,
    },
  ],
  reporters: ['default', '<rootDir>/scripts/jest-count-reporter.js'],
  testTimeout: 15000,
};
