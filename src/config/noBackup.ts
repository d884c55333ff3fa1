import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/** The resource the manifest names for Android 12 and later, in the app's res/xml. */
const RULES_NAME = 'lumora_data_extraction_rules';
const dataExtractionRulesRef = `@xml/${RULES_NAME}`;

/** Every storage domain of the app, in credential- and device-protected storage alike. */
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = domains.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

/**
 * From Android 12 on, `android:allowBackup="false"` stops only the cloud backup; a transfer to a new device
 * still copies the app's data unless these rules exclude it. The preferences hold the employee's name, id and
 * e-mail, so nothing of the app goes either way.
 */
const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Lumora: no app data in a cloud backup or a device transfer. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

/**
 * No backup of the app's data: the manifest refuses backups (`android.allowBackup` false) and, for Android 12 and
 * later, names rules that exclude every domain from the cloud backup and the device transfer. The secure store's
 * own rules are switched off in its plugin options; this plugin puts its rules in their place.
 */
export const withNoBackup: ConfigPlugin = (config) => {
  if (config.android?.allowBackup !== false) throw new Error('Backups: android.allowBackup must be false');
  const withRules = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:dataExtractionRules'] = dataExtractionRulesRef;
    delete application.$['android:fullBackupContent'];
    return manifest;
  });
  return withDangerousMod(withRules, [
    'android',
    async (mod) => {
      await writeDataExtractionRules(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
};

/** Writes the rules into the Android project at `androidRoot`; yields the file's path. */
export async function writeDataExtractionRules(androidRoot: string): Promise<string> {
  const dir = join(androidRoot, 'app', 'src', 'main', 'res', 'xml');
  await mkdir(dir, { recursive: true });
  const file = join(dir, `${RULES_NAME}.xml`);
  await writeFile(file, dataExtractionRulesXml);
  return file;
}
