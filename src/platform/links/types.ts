// Opens links in an external application.
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens in an external application; true when it was opened. */
  open(url: string): Promise<boolean>;
}
