// Seeding and listing documents through a store handle, as the fixtures do past the access rules.
import type { DocData, DocumentStore } from '../src/platform/store/types';

/** Writes each document at its path, in order. */
export async function seedDocs(store: DocumentStore, docs: Readonly<Record<string, DocData>>): Promise<void> {
  for (const [path, data] of Object.entries(docs)) await store.setDoc(path, data);
}

/** Every document of a collection, with its id. */
export async function listDocs(
  store: DocumentStore,
  collection: string,
): Promise<{ id: string; data: DocData }[]> {
  const snap = await store.getDocs({ collection, filters: [], orderBy: [] });
  return snap.docs.map((doc) => ({ id: doc.id, data: doc.data }));
}
