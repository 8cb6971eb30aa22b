// The administrators' device tokens: the token record of every account whose user record says role
// "admin", then any token record that itself says role "admin"; each token once, in that order.
import { query, where } from '../../platform/store/query';
import type { DocumentStore } from '../../platform/store/types';
import { errorText } from '../../platform/log/logger';
import { FCM_TOKENS, pushTokenPath } from './records';

export async function adminTokens(store: DocumentStore, log: (line: string) => void): Promise<string[]> {
  try {
    const tokens: string[] = [];
    const add = (token: unknown) => {
      if (typeof token === 'string' && token !== '' && !tokens.includes(token)) tokens.push(token);
    };
    const admins = await store.getDocs(query('users', where('role', '==', 'admin')));
    for (const admin of admins.docs) {
      const record = await store.getDoc(pushTokenPath(admin.id));
      if (record.exists) add(record.data?.token);
    }
    const tagged = await store.getDocs(query(FCM_TOKENS, where('role', '==', 'admin')));
    for (const record of tagged.docs) add(record.data.token);
    log(`📊 Admin tokens: ${tokens.length}`);
    return tokens;
  } catch (error) {
    log(`❌ Error: ${errorText(error)}`);
    return [];
  }
}
