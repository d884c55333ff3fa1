/** The application's own version. */
export interface VersionPort {
  /** The version name ("3.1.3"); rejects when the platform cannot tell. */
  versionName(): Promise<string>;
}
