/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.environment.js',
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
    // The app takes htmlparser2's parser module alone, which the package does not export; jest
    // runs its CommonJS build.
    '^htmlparser2/dist/esm/Parser\\.js$':
      '<rootDir>/node_modules/htmlparser2/dist/commonjs/Parser.js',
  },
  reporters: ['default', '<rootDir>/scripts/jest-count-reporter.js'],
  testTimeout: 15000,
};
