// Types of deployment_settings.js (the table itself is there, one line per setting).
export const DEPLOYMENT_SETTINGS: Readonly<Record<string, string>>;
export type DeploymentSetting = string;
/** Throws for a name the table lacks, so that a getter naming a wrong setting fails in every test. */
export function demoValue(setting: DeploymentSetting): string;
export function demoSettingsLeft(read: (setting: string) => string | undefined): DeploymentSetting[];
export function demoSettingsMessage(left: readonly string[]): string;
