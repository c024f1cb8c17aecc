/*
 * Applies the signing edits to the Expo template's build.gradle as plain text and inspects the
 * blocks that result; Gradle itself is not run. A second suite tests the task name pattern that
 * the generated script uses to decide whether a build needs the settings.
 */
import { applyReleaseSigning, RELEASE_TASK_PATTERN } from './withReleaseSigning';
import { readExpoTemplateFile } from '../test/support/readExpoTemplateFile';

const template = readExpoTemplateFile('android/app/build.gradle');

/** The body of the first `name {` block at the given indentation. */
function block(text: string, indent: string, name: string): string {
  // The lazy body ends at the first closing brace with the same indentation as the opening line,
  // so deeper nested blocks stay inside the match.
  const match = new RegExp(`\\n${indent}${name} \\{\\n([\\s\\S]*?)\\n${indent}\\}\\n`).exec(text);
  if (!match) throw new Error(`no ${name} block`);
  return match[1]!;
}

describe('release signing in the generated build.gradle', () => {
  const signed = applyReleaseSigning(template);
  const buildTypes = block(signed, '    ', 'buildTypes');

  it('starts from a template that signs releases with its public debug key', () => {
    expect(block(template, '    ', 'buildTypes')).toMatch(
      /release \{[^}]*signingConfig signingConfigs\.debug/,
    );
  });

  it('signs releases with the settings keystore and leaves debug builds on the debug key', () => {
    expect(`${buildTypes}\n`).toMatch(
      /\n        release \{[^}]*signingConfig signingConfigs\.release\n/,
    );
    expect(`${buildTypes}\n`).not.toMatch(/release \{[^}]*signingConfigs\.debug/);
    expect(buildTypes).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
    // Build types have a release block at this indentation too, so the search is narrowed to
    // signingConfigs first.
    const release = block(block(signed, '    ', 'signingConfigs'), '        ', 'release');
    expect(release).toContain(
      "storePassword korvelReleaseSetting('KORVEL_RELEASE_KEYSTORE_PASSWORD')",
    );
    expect(release).toContain("keyAlias korvelReleaseSetting('KORVEL_RELEASE_KEY_ALIAS')");
    expect(release).toContain("keyPassword korvelReleaseSetting('KORVEL_RELEASE_KEY_PASSWORD')");
  });

  it('gives the same text when prebuild runs again over its own output', () => {
    // This holds because earlier generated blocks are removed first, and the build type edit also
    // matches a line that already names the release configuration.
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  // The lookahead in the second case picks the last debug signing line, the one in the release
  // build type, and leaves the debug build type's line alone.
  it.each([
    ['no signing configurations', (text: string) => text.replace(/signingConfigs \{/, 'signing {')],
    [
      'no release signing line',
      (text: string) =>
        text.replace(/signingConfig signingConfigs\.debug\n(?![\s\S]*signingConfigs\.debug)/, '\n'),
    ],
  ])('fails prebuild clearly when the template has %s', (_what, change) => {
    expect(() => applyReleaseSigning(change(template))).toThrow(/the template changed/);
  });
});

describe('the release tasks that need the signing settings', () => {
  // Anchored because Gradle's ==~ matches the whole name; otherwise assembleReleaseUnitTest would
  // pass on its assembleRelease prefix.
  const pattern = new RegExp(`^${RELEASE_TASK_PATTERN}$`);

  it.each([
    'assembleRelease',
    'bundleRelease',
    'installRelease',
    'packageRelease',
    'validateSigningRelease',
    'signReleaseBundle',
    'packageReleaseBundle',
    'packageReleaseUniversalApk',
  ])('%s needs them', (task) => expect(task).toMatch(pattern));

  it.each([
    'assembleDebug',
    'installDebug',
    'bundleDebug',
    'compileReleaseKotlin',
    'packageReleaseResources',
    'createBundleReleaseJsAndAssets',
    'assembleReleaseUnitTest',
  ])('%s does not', (task) => expect(task).not.toMatch(pattern));
});
