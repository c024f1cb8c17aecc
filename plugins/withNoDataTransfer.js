// Keeps everything the app stores on this phone: no cloud backup and no device-to-device
// transfer. `allowBackup="false"` alone stops only the backup; since Android 12 a transfer to a
// new phone still copies app data unless `dataExtractionRules` exclude it. The encrypted store's
// key stays in the old phone's keystore, so a copy would bring half a person: signed out, but
// with the app lock and the language of the old phone. With nothing copied, the new phone starts
// as a fresh install. `fullBackupContent` says the same to Android 11 and earlier.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every place Android's backup and transfer can read app data from, in both storages.
const DOMAINS = [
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
const EXTRACTION_RULES = 'korvel_data_extraction_rules';
const BACKUP_CONTENT = 'korvel_full_backup_content';

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of this app goes to a cloud backup or to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const BACKUP_CONTENT_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of this app goes to a backup (Android 11 and earlier). -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRulesInManifest = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_CONTENT}`;
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRulesResources = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      const folder = path.join(resources, 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, `${EXTRACTION_RULES}.xml`),
        EXTRACTION_RULES_XML,
      );
      await fs.promises.writeFile(path.join(folder, `${BACKUP_CONTENT}.xml`), BACKUP_CONTENT_XML);
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDataTransfer = (config) => withBackupRulesResources(withBackupRulesInManifest(config));

module.exports = withNoDataTransfer;
