export interface ApplicationMock {
  /** The version name ("CFBundleShortVersionString", Android's versionName); null where the platform has none. */
  version: string | null;
  /** The build number ("CFBundleVersion", Android's versionCode). */
  build: string | null;
}

/** The application's own version as the platform hands it over. */
export const mockApplication: ApplicationMock = { version: '3.1.3', build: '30103' };

export const expoApplicationModule = {
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
};
