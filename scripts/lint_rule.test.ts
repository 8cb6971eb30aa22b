// The boundary of the platform layer: outside src/platform/ no file may import a platform package.
// ESLint loads its flat config as an ES module, which it cannot do inside jest, so one child process
// lints every sample.
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

interface Sample {
  readonly file: string;
  readonly source: string;
}

const LINT_SAMPLES = `
import { ESLint } from 'eslint';
const samples = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const { file, source } of samples) {
  const [result] = await eslint.lintText(source, { filePath: file });
  out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length);
}
process.stdout.write(JSON.stringify(out));
`;

function restrictedImportCounts(samples: readonly Sample[]): number[] {
  const input = samples.map(({ file, source }) => ({ file: path.join(root, file), source }));
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', LINT_SAMPLES, JSON.stringify(input)],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as number[];
}

const refusedOutside = [
  "import * as Notifications from 'expo-notifications';",
  "import { File } from 'expo-file-system';",
  "import { registerRootComponent } from 'expo';",
  "import { getFirestore } from 'firebase/firestore';",
  "import { initializeApp } from '@firebase/app';",
  "import AsyncStorage from '@react-native-async-storage/async-storage';",
  "import { GoogleSignin } from '@react-native-google-signin/google-signin';",
  "import type { FirebaseApp } from 'firebase/app';",
];

const allowedOutside = [
  "import { View } from 'react-native';",
  "import React from 'react';",
  "import { useNavigation } from '@react-navigation/native';",
  "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
  "import { format } from 'date-fns/format';",
  "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
  "import { platform } from '../platform/platform';",
  "import type { FirebaseOptions } from '../platform/firebase/types';",
];

const samples: (Sample & { readonly refused: boolean })[] = [
  ...refusedOutside.map((source) => ({ file: 'src/pages/example_page.tsx', source, refused: true })),
  ...allowedOutside.map((source) => ({ file: 'src/pages/example_page.tsx', source, refused: false })),
  { file: 'index.ts', source: "import { registerRootComponent } from 'expo';", refused: true },
  {
    file: 'src/platform/example/device.ts',
    source: "import * as N from 'expo-notifications';",
    refused: false,
  },
  {
    file: 'src/trusted/example.ts',
    source: "import { platform } from '../platform/platform';",
    refused: true,
  },
  {
    file: 'src/trusted/example.ts',
    source: "import { getFirestore } from 'firebase/firestore';",
    refused: true,
  },
  // The barrels are refused everywhere, the platform layer included.
  ...[
    "import { MaterialIcons } from '@expo/vector-icons';",
    "import { format, parseISO } from 'date-fns';",
  ].flatMap((source) =>
    [
      'src/pages/example_page.tsx',
      'src/platform/example/device.ts',
      'src/trusted/example.ts',
      'e2e/x.ts',
    ].map((file) => ({ file, source, refused: true })),
  ),
];

/** One case a sample: the rule refuses its import in its file (once), or allows it. */
function describeRule(title: string, cases: readonly (Sample & { readonly refused: boolean })[]): void {
  describe(title, () => {
    let counts: number[];

    beforeAll(() => {
      counts = restrictedImportCounts(cases);
    }, 60_000);

    it.each(
      cases.map((sample, index) => [
        sample.refused ? 'refuses' : 'allows',
        sample.source,
        sample.file,
        index,
      ]),
    )('%s %s in %s', (verdict, _source, _file, index) => {
      expect(counts[index as number]).toBe(verdict === 'refuses' ? 1 : 0);
    });
  });
}

describeRule('the platform import rule', samples);

// What the trusted side compiles into Cloud Functions runs in the app too: no React, no screen or view,
// and, but for the device services of src/core/, no platform registry.
const refusedInSharedCode = [
  "import React from 'react';",
  "import { View } from 'react-native';",
  "import { useNavigation } from '@react-navigation/native';",
  "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
  "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
  "import { palette } from '../ui/palette';",
  "import { WalletPage } from '../pages/wallet_page';",
  "import { HomePage } from '../home_page';",
  "import { screens } from '../navigation/screens';",
  "import { readFileSync } from 'node:fs';",
];
const allowedInSharedCode = [
  "import { toPaise } from '../core/money';",
  "import { query } from '../platform/store/query';",
  "import type { Timers } from '../platform/clock/types';",
];
const registryImport = "import { platform } from '../platform/platform';";
const sharedCodeFiles = ['src/trusted/example.ts', 'src/core/example.ts', 'src/betting/example.ts'];

const sharedCodeSamples: (Sample & { readonly refused: boolean })[] = [
  ...sharedCodeFiles.flatMap((file) => [
    ...refusedInSharedCode.map((source) => ({ file, source, refused: true })),
    ...allowedInSharedCode.map((source) => ({ file, source, refused: false })),
    { file, source: registryImport, refused: true },
  ]),
  {
    file: 'src/trusted/push/example.ts',
    source: "import { palette } from '../../ui/palette';",
    refused: true,
  },
  {
    file: 'src/trusted/push/example.ts',
    source: "import { platform } from '../../platform/platform';",
    refused: true,
  },
  // The device services reach the platform through the registry, and nothing of React or the screens.
  ...['src/core/auth_service.ts', 'src/core/notification_service.test.ts'].flatMap((file) => [
    { file, source: registryImport, refused: false },
    ...refusedInSharedCode.map((source) => ({ file, source, refused: true })),
  ]),
  { file: 'src/ui/example.ts', source: registryImport, refused: false },
];

describeRule('the rule of the code the functions compile', sharedCodeSamples);
