import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import appOnlyPlaces from './scripts/app_only_places.js';

// Platform packages may be imported only inside src/platform/ (and the entry files of functions/). The
// rule matches package names only, never our own relative paths (src/platform/firebase is ours).
const platformPackageNames = [
  'firebase',
  '@firebase/[^/]+',
  'firebase-admin',
  'firebase-functions',
  'expo',
  'expo-[^/]+',
  '@expo/(?!vector-icons(?:/|$))[^/]+',
  '@react-native-google-signin/[^/]+',
  '@react-native-async-storage/[^/]+',
  '@react-native-community/[^/]+',
  'react-native-(?!safe-area-context(?:/|$)|screens(?:/|$))[^/]+',
  'better-sqlite3',
  '@noble/[^/]+',
];
const platformPackagePattern = {
  regex: `^(?:${platformPackageNames.join('|')})(?:/.*)?$`,
  message: 'Platform packages are used only through src/platform/.',
};

// The barrel module carries the glyph maps of every icon family into the bundle.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: 'Import each icon family from its own module (@expo/vector-icons/MaterialIcons).',
};
// The bundler keeps every module a barrel names: date-fns's brings its whole library.
const dateFnsBarrel = {
  name: 'date-fns',
  message: "Import each function from its own module (import { format } from 'date-fns/format').",
};
/**
 * These go under "paths", which compares the whole import name, so "date-fns/format" passes while
 * "date-fns" fails. Each no-restricted-imports entry must repeat this list, or its files would
 * lose the barrel ban.
 */
const barrels = [iconBarrel, dateFnsBarrel];

// The trusted side, and the records, rules and money math it shares with the screens, run in the app and
// in Cloud Functions (functions/ compiles them): they import no platform package, nothing of React or the
// screens (the views, the pages, the navigation, the start-up, the top-level screens and their folders),
// no Node built-in, and not the platform's registry, which the app fills in. The device services of
// src/core/ run on the device only and reach the platform through the registry, nothing else.
const sharedCodeFiles = ['src/trusted/**/*.ts', 'src/core/**/*.ts', 'src/betting/**/*.ts'];
const deviceServiceFiles = [
  'auth_service',
  'bet_service',
  'referral_service',
  'notification_service',
  'database_helper',
].flatMap((name) => [`src/core/${name}.ts`, `src/core/${name}.test.ts`]);
const sharedCodeMessage =
  'src/trusted/, src/core/ and src/betting/ run in the app and in Cloud Functions: no platform package, React, screen or view.';

/** The imports refused to those files; `registry`: the platform registry is allowed (the device services). */
function sharedCodeImports({ registry }) {
  return {
    paths: barrels,
    patterns: [
      { ...platformPackagePattern, message: sharedCodeMessage },
      {
        regex:
          '^(?:(?:react|react-dom|react-native|react-native-safe-area-context|react-native-screens|@react-navigation/[^/]+)(?:/.*)?|@expo/vector-icons/.+)$',
        message: sharedCodeMessage,
      },
      { regex: '^node:', message: sharedCodeMessage },
      {
        regex: `^(?:\\.\\.?/)+(?:(?:${appOnlyPlaces.APP_ONLY_FOLDERS.join('|')})(?:/|$)|(?:${appOnlyPlaces.APP_ONLY_MODULES.join('|')})$)`,
        message: sharedCodeMessage,
      },
      ...(registry
        ? []
        : [
            {
              regex: '^(?:\\.\\.?/)+platform/platform$',
              message: `${sharedCodeMessage} Nor the platform registry.`,
            },
          ]),
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'functions/node_modules/**',
      'functions/lib/**',
      'dist/**',
      'coverage/**',
      'reports/**',
      '.expo/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: barrels }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: barrels,
          patterns: [platformPackagePattern],
        },
      ],
    },
  },
  {
    files: sharedCodeFiles,
    rules: { 'no-restricted-imports': ['error', sharedCodeImports({ registry: false })] },
  },
  {
    files: deviceServiceFiles,
    rules: { 'no-restricted-imports': ['error', sharedCodeImports({ registry: true })] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'web_api/**', 'e2e/**', 'bench/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
);
