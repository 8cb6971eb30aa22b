export interface Directories {
  /** The temporary directory, as a path without a trailing slash. */
  temporary(): Promise<string>;
  /** The directory for database files, as a path without a trailing slash. */
  databases(): Promise<string>;
}
