/*
 * Builds the ESLint flat configuration, whose main job beyond the recommended rules is to police
 * imports. Bans are declared once as constants and combined per directory, from the loosest
 * (barrels only) to the strictest (src/trusted). Where several entries match a file, the later one
 * wins, and a rule's options are replaced, not merged.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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

/**
 * Order matters here. A file in src/trusted matches three import entries, and the last one
 * decides, so it restates the barrels and the platform pattern before adding react, react-native,
 * the platform module and node: imports. Files in src/platform are left out of the second entry
 * and keep just the barrel ban. The closing entries switch no-console off for scripts and tests,
 * which works because they follow the entry that turns it on. The first entry holds nothing but
 * ignores, which makes them apply to the whole run.
 */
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
    files: ['src/trusted/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: barrels,
          patterns: [
            {
              ...platformPackagePattern,
              message:
                'Trusted handlers run in the app and in Cloud Functions: they import no platform package.',
            },
            {
              group: ['react', 'react-native', '**/platform/platform', 'node:*'],
              message:
                'Trusted handlers run in the app and in Cloud Functions: they import no platform package.',
            },
          ],
        },
      ],
    },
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
