// Types of rules_values.js for the TypeScript files that import it.
export const SUPER_ADMIN_PLACEHOLDER: string;
export const IMAGE_HOST_PLACEHOLDER: string;
export function cloudinaryDeliveryUrl(cloudName: string): string;
export function deliveryPattern(deliveryUrl: string): string | null;
export function quoted(text: string): string;
export function withDeploymentValues(
  source: string,
  values: { readonly superAdminEmail: string; readonly imageDeliveryUrl?: string },
): string;
