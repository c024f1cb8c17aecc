// Adds what the installer module needs to the generated Android project: the permission to
// install packages, and a private FileProvider that can serve the updates folder (app-internal
// storage, <files dir>/updates/) and nothing else.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';
const PROVIDER_CLASS = 'androidx.core.content.FileProvider';
// KorvelInstallerModule.kt derives the same authority from the package name at run time.
const PROVIDER_AUTHORITY = '${applicationId}.korvel.updates';
const PATHS_RESOURCE_NAME = 'korvel_update_paths';
const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The system installer may be handed packages from the updates folder, and nothing else. -->
<paths>
  <files-path name="updates" path="updates/" />
</paths>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUpdatesProvider = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:authorities'] !== PROVIDER_AUTHORITY,
    );
    providers.push({
      $: {
        'android:name': PROVIDER_CLASS,
        'android:authorities': PROVIDER_AUTHORITY,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${PATHS_RESOURCE_NAME}`,
          },
        },
      ],
    });
    application.provider = providers;
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUpdatePathsResource = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      const folder = path.join(resources, 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${PATHS_RESOURCE_NAME}.xml`), PATHS_XML);
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withKorvelInstaller = (config) => {
  let result = AndroidConfig.Permissions.withPermissions(config, [INSTALL_PERMISSION]);
  result = withUpdatesProvider(result);
  return withUpdatePathsResource(result);
};

module.exports = createRunOncePlugin(withKorvelInstaller, 'korvel-installer', '1.0.0');
