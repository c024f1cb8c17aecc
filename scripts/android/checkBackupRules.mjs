// What Android may copy of the app, for `npm run check:android`: backups are off, and the
// generated manifest names backup rules (Android 11 and earlier) and data extraction rules
// (Android 12 and later, whose device-to-device transfer ignores `allowBackup`) that exclude
// every domain of app data and include none, so a new phone starts as a fresh install.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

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

/**
 * What a section of a rules file leaves to be copied: the domains it does not exclude whole, and
 * any `include` (which would turn the section into a list of what is copied).
 * @param {string} section
 * @returns {string[]}
 */
function copiedBy(section) {
  const excluded = new Set(
    [...section.matchAll(/<exclude\s+domain="([a-z_]+)"\s+path="\."\s*\/>/g)].map((m) => m[1]),
  );
  const problems = DOMAINS.filter((domain) => !excluded.has(domain));
  if (/<include\b/.test(section)) problems.push('an <include>');
  return problems;
}

/**
 * @param {string} xml
 * @param {string} tag
 * @returns {string | null}
 */
function sectionOf(xml, tag) {
  return new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1] ?? null;
}

/**
 * @param {string} copy the prebuilt copy of the project
 * @param {{ $: Record<string, string | undefined> }} application the manifest's <application>
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkBackupRules(copy, application, record) {
  const readRules = async (attribute) => {
    const resource = /^@xml\/(\w+)$/.exec(application.$[attribute] ?? '')?.[1];
    if (resource === undefined) return null;
    const file = join(copy, 'android/app/src/main/res/xml', `${resource}.xml`);
    return readFile(file, 'utf8').catch(() => null);
  };
  const checks = [
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', 'full-backup-content', [null]],
  ];
  for (const [attribute, root, sections] of checks) {
    const xml = await readRules(attribute);
    const body = xml === null ? null : sectionOf(xml, root);
    const problems =
      body === null
        ? [`${application.$[attribute] ?? 'no attribute'}, no <${root}>`]
        : sections.flatMap((tag) => {
            const section = tag === null ? body : sectionOf(body, tag);
            if (section === null) return [`no <${tag}>`];
            return copiedBy(section).map((problem) => (tag ? `${tag}: ${problem}` : problem));
          });
    record(
      `manifest: ${attribute} copies no app data`,
      problems.length === 0,
      problems.length === 0 ? application.$[attribute] : `copied: ${problems.join(', ')}`,
    );
  }
}
