// The benchmarks run in the test environment of the app (React Native renderer, path aliases),
// but never as part of the tests: `npm run bench` runs them.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  reporters: ['default'],
  testTimeout: 120000,
};
