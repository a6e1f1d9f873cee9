// The benchmarks run in the test environment of the app (React Native renderer, path aliases),
// but never as part of the tests: `npm run bench` runs them.
const base = require('../jest.config.js');

const app = base.projects.find((project) => project.preset === 'jest-expo/android');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  reporters: ['default'],
  testTimeout: 120000,
};
