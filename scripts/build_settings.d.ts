// Types of build_settings.js for the TypeScript files that import it.
export function readBuildSettings(
  root: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
export function settingsDigest(settings: Record<string, string>): string;
