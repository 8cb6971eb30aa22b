// The embedded backend's parts of the installed platform, where it runs on the embedded backend.
import type { Platform } from '../platform';
import type { EmbeddedParts } from './backend';

export type { EmbeddedParts };

export function embeddedPartsOf(current: Platform): EmbeddedParts | null {
  if (current.backendKind !== 'embedded') return null;
  return (current as Platform & { readonly embedded?: EmbeddedParts }).embedded ?? null;
}
