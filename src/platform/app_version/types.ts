export interface AppVersionReader {
  /** The installed version name, such as "1.0.0". */
  versionName(): Promise<string>;
}
