// Benchmarks run on jest's TypeScript transform, apart from the test projects: `npm run bench`.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transform: {
    '\\.rules$': '<rootDir>/scripts/rules_text_transform.js',
    '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }],
  },
  testTimeout: 120000,
};
