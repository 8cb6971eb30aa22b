// The default Firebase app. An app that exists already (a fast refresh, the push worker) is reused only
// when it was made for the same API key; otherwise the SDK's duplicate-app error stands.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from './types';

const DEFAULT_APP_NAME = '[DEFAULT]';

export async function initialiseFirebase(options: FirebaseOptions): Promise<FirebaseApp> {
  const existing = getApps().find((app) => app.name === DEFAULT_APP_NAME);
  if (existing && existing.options.apiKey === options.apiKey) return existing;
  return initializeApp({ ...options });
}
