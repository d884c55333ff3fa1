import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** Build-time settings (environment or Gradle properties) that sign an Android release. */
const releaseSigningVariables = [
  'LUMORA_UPLOAD_STORE_FILE',
  'LUMORA_UPLOAD_STORE_PASSWORD',
  'LUMORA_UPLOAD_KEY_ALIAS',
  'LUMORA_UPLOAD_KEY_PASSWORD',
] as const;

const MARKER = '// Lumora release signing';

/**
 * Groovy appended to the app's build.gradle. The release build type signs with the upload key named by the
 * settings above, never with the template's debug key. A release task stops the build when it would be signed
 * with no key or the debug key; the build service's own credentials, applied after this script, pass.
 */
const releaseSigningGradle = `
${MARKER}: the upload key from build-time settings, never the debug key.
def lumoraSetting = { String name -> (findProperty(name) ?: System.getenv(name)) ?: null }
android {
    signingConfigs {
        lumoraRelease {
            if (lumoraSetting('${releaseSigningVariables[0]}')) {
                storeFile file(lumoraSetting('${releaseSigningVariables[0]}'))
                storePassword lumoraSetting('${releaseSigningVariables[1]}')
                keyAlias lumoraSetting('${releaseSigningVariables[2]}')
                keyPassword lumoraSetting('${releaseSigningVariables[3]}')
            }
        }
    }
    buildTypes.release.signingConfig = signingConfigs.lumoraRelease
}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|sign).*Release.*/
    }
    if (!releasing) return
    def signing = android.buildTypes.release.signingConfig
    def unsigned = signing == null || signing.storeFile == null || !signing.storeFile.exists() ||
        !signing.storePassword || !signing.keyAlias || !signing.keyPassword
    if (unsigned || signing.name == 'debug' || signing.storeFile.name == 'debug.keystore') {
        throw new GradleException('A release needs its upload key: set ${releaseSigningVariables.join(', ')} ' +
            '(environment or Gradle properties), or build with the build service\\'s credentials.')
    }
}
`;

/** The app's build.gradle with the release signing appended once. */
export function withReleaseSigningGradle(buildGradle: string): string {
  return buildGradle.includes(MARKER) ? buildGradle : `${buildGradle.trimEnd()}\n${releaseSigningGradle}`;
}

/** Release signing from build-time settings, failing closed when they are missing. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') throw new Error('Release signing: the app build file is not Groovy');
    gradle.modResults.contents = withReleaseSigningGradle(gradle.modResults.contents);
    return gradle;
  });
