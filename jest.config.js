// Three projects: screens and app logic on the React Native preset, node-only suites (store contract on the
// real Firebase SDK, the trusted side, the web API stand-in), and the browser tests against the web export.
const expoPreset = 'jest-expo/android';
// firestore.rules is imported as its text, as metro.config.js bundles it.
const rulesText = { '\\.rules$': '<rootDir>/scripts/rules_text_transform.js' };

/** @type {import('jest').Config} */
module.exports = {
  // A limit against hung tests, not a speed goal: a loaded CI machine renders a first screen slowly.
  testTimeout: 30000,
  reporters: ['default', ['<rootDir>/scripts/jest_summary_reporter.js', {}]],
  projects: [
    {
      displayName: 'app',
      preset: expoPreset,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_app.ts'],
      transform: rulesText,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/functions/src/**/*.test.ts',
        '<rootDir>/web_api/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      transform: {
        ...rulesText,
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }],
      },
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*))'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }],
      },
    },
  ],
};
