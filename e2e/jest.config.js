const os = require('node:os');
const path = require('node:path');

// babel-preset-expo is a dependency of expo, not of the app, so resolve it through expo.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transform: {
    // isServer picks the preset's modern-engine output for Node, so functions handed to
    // page.evaluate are not rewritten to call Babel helpers that the page lacks.
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [[expoPreset, { minifyTypeofWindow: false }]],
        caller: { name: 'babel-jest', isServer: true },
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/server.ts',
  globalTeardown: '<rootDir>/e2e/server.ts',
  testTimeout: 60_000,
  // Every test file starts its own Chromium, which is heavier than a Jest worker.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))),
};
