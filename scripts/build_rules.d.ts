// Types of build_rules.js for the TypeScript projects that import it (functions/ has no JavaScript checking).
export const PLACEHOLDER: string;
export const IMAGE_HOST_PLACEHOLDER: string;
export class RulesBuildError extends Error {}
export function buildRules(source: string, settings: Readonly<Record<string, string | undefined>>): string;
export function writeBuiltRules(options?: {
  readonly root?: string;
  readonly env?: Record<string, string | undefined>;
}): string;
