// The manual credit's terms that the page and the trusted side share.
export const MANUAL_PAYEE = 'admin_manual';
export const DEFAULT_CREDIT_NOTE = 'Fund added by admin';
