// The default Firebase Authentication instance in the browser: the SDK's own browser persistence
// (IndexedDB, falling back to localStorage).
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

export function initializeDefaultAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
