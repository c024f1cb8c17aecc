// Signs release builds with the keystore given by settings, read when Gradle runs, instead of the
// public debug keystore the generated project signs them with. The installer accepts an update
// only from the signer of the installed app, so a release signed with a widely known key would
// accept anyone's package. A release build also stops when it has no https: backend to talk to.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'KORVEL_RELEASE_KEYSTORE',
  'KORVEL_RELEASE_KEYSTORE_PASSWORD',
  'KORVEL_RELEASE_KEY_ALIAS',
  'KORVEL_RELEASE_KEY_PASSWORD',
];
const API_BASE_URL = 'KORVEL_API_BASE_URL';
const BEGIN = '// @generated begin korvel-release-signing';
const END = '// @generated end korvel-release-signing';
// Every task that packages, signs or installs the release variant of the app.
const RELEASE_TASK_PATTERN =
  '(assemble|bundle|install|package|sign|validateSigning)Release(Bundle|UniversalApk)?';

const helpers = `${BEGIN}
// Release signing settings come from a Gradle property (-P..., ~/.gradle/gradle.properties) or
// else the environment, when Gradle runs: no secret is written into the project.
def korvelReleaseSettingNames = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]
def korvelReleaseSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value != null && value.toString().trim() ? value.toString() : null
}
// A relative keystore path is taken from the project folder (the one with package.json).
def korvelReleaseKeystore = {
    def path = korvelReleaseSetting('KORVEL_RELEASE_KEYSTORE')
    return path == null ? null : new File(projectRoot).toPath().resolve(path.trim()).toFile()
}
// app.config.ts reads the backend's origin from the environment when Gradle embeds the app config.
// Unset, the app talks to the local http://127.0.0.1:8080, which a release build (no cleartext
// traffic) can never reach; so a release needs an https: origin. Null when the value is fine.
def korvelReleaseBackendProblem = { String value ->
    def text = value?.trim()
    if (!text) {
        return "Release builds talk to the backend named by ${API_BASE_URL}, which is not set. " +
            "Set it in the environment to the backend's https: origin (for example " +
            "https://api.korvel.example). Debug builds use the local http://127.0.0.1:8080."
    }
    def uri = null
    try {
        uri = new URI(text)
    } catch (URISyntaxException ignored) {
        // Reported below like any other value that is not an https: URL.
    }
    if (uri == null || !'https'.equalsIgnoreCase(uri.scheme) || !uri.host) {
        return "${API_BASE_URL} must be an https: URL for a release build, which allows no " +
            "plain HTTP; got \\"\${text}\\"."
    }
    return null
}
// Fails before any work is done, so a release is never built unsigned, with the debug key or
// without a backend it can reach.
// Debug builds and tasks that package nothing need none of the settings.
gradle.taskGraph.whenReady { graph ->
    def buildsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /${RELEASE_TASK_PATTERN}/
    }
    if (!buildsRelease) return
    def missing = korvelReleaseSettingNames.findAll { korvelReleaseSetting(it) == null }
    if (!missing.isEmpty()) {
        throw new GradleException(
            "Release builds are signed with your own keystore, and these settings are not set: " +
            "\${missing.join(', ')}. Give them as environment variables or Gradle properties " +
            "(-PNAME=value); see \\"Signed release\\" in the README. Debug builds need none of them.")
    }
    def keystore = korvelReleaseKeystore()
    if (!keystore.isFile()) {
        throw new GradleException("KORVEL_RELEASE_KEYSTORE names \${keystore}, which is not a file.")
    }
    def backendProblem = korvelReleaseBackendProblem(System.getenv('${API_BASE_URL}'))
    if (backendProblem != null) throw new GradleException(backendProblem)
}
${END}
`;

const releaseSigningConfig = `        ${BEGIN}
        release {
            def keystore = korvelReleaseKeystore()
            if (keystore != null) {
                storeFile keystore
                storePassword korvelReleaseSetting('KORVEL_RELEASE_KEYSTORE_PASSWORD')
                keyAlias korvelReleaseSetting('KORVEL_RELEASE_KEY_ALIAS')
                keyPassword korvelReleaseSetting('KORVEL_RELEASE_KEY_PASSWORD')
            }
        }
        ${END}
`;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const generatedBlocks = new RegExp(
  `[ \\t]*${escapeRegExp(BEGIN)}\\n[\\s\\S]*?${escapeRegExp(END)}\\n`,
  'g',
);

/** Replaces the first match of `pattern` or throws, so a changed template fails prebuild. */
function replaceOrThrow(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(
      `withReleaseSigning: android/app/build.gradle has no ${what}; the template changed, so ` +
        'plugins/withReleaseSigning.js must be updated before release builds can be signed.',
    );
  }
  return text.replace(pattern, replacement);
}

/**
 * The edits to the generated app/build.gradle. Running them again on their own output gives the
 * same text, so `expo prebuild` without `--clean` keeps working.
 * @param {string} buildGradle
 * @returns {string}
 */
function applyReleaseSigning(buildGradle) {
  let text = buildGradle.replace(generatedBlocks, '');
  text = replaceOrThrow(
    text,
    /\nandroid \{\n/,
    (anchor) => `\n${helpers}${anchor.slice(1)}`,
    '"android {" block',
  );
  text = replaceOrThrow(
    text,
    /(\n    signingConfigs \{\n        debug \{\n[^}]*\n        \}\n)/,
    (block) => block + releaseSigningConfig,
    'debug signing configuration',
  );
  return replaceOrThrow(
    text,
    /(\n    buildTypes \{[\s\S]*?\n        release \{\n)((?:[ \t]*\/\/[^\n]*\n)*)[ \t]*signingConfig signingConfigs\.(?:debug|release)\n/,
    (_match, head) =>
      `${head}            // Never the debug keystore: see korvel-release-signing above.\n` +
      '            signingConfig signingConfigs.release\n',
    'release build type with a signing configuration',
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy android/app/build.gradle can be edited.');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
module.exports.RELEASE_TASK_PATTERN = RELEASE_TASK_PATTERN;
