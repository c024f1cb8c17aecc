// Runs the release guard of the prebuilt app/build.gradle (the korvel-release-signing block that
// withReleaseSigning.js writes) on the JVM with Groovy, for `npm run check:android`: the block's
// own text, with Gradle's few objects it touches stood in for, once per case, each in its own
// process so that its environment is the one Gradle would see.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { realpathSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

import { runTool } from './kotlinCompiler.mjs';

const BLOCK =
  /\/\/ @generated begin korvel-release-signing\n([\s\S]*?)\/\/ @generated end korvel-release-signing\n/;
const SIGNING = {
  KORVEL_RELEASE_KEYSTORE: 'release.jks',
  KORVEL_RELEASE_KEYSTORE_PASSWORD: 'store-secret',
  KORVEL_RELEASE_KEY_ALIAS: 'korvel',
  KORVEL_RELEASE_KEY_PASSWORD: 'key-secret',
};
const UNSET = /KORVEL_API_BASE_URL, which is not set/;
const NOT_HTTPS = /KORVEL_API_BASE_URL must be an https: URL for a release build/;

/**
 * Each case: the tasks Gradle is about to run, the backend setting, what must happen (null: the
 * build goes ahead) and the Gradle properties (the signing settings unless given).
 */
const CASES = [
  [
    'a release with an https: backend goes ahead',
    'assembleRelease',
    'https://api.korvel.example',
    null,
  ],
  ['a release with no backend stops', 'bundleRelease', undefined, UNSET],
  ['a release with a blank backend stops', 'assembleRelease', '  ', UNSET],
  [
    'a release with a plain http: backend stops',
    'assembleRelease',
    'http://api.korvel.example',
    NOT_HTTPS,
  ],
  ['a release with the local default stops', 'installRelease', 'http://127.0.0.1:8080', NOT_HTTPS],
  ['a release with an origin without a host stops', 'assembleRelease', 'https://', NOT_HTTPS],
  ['a release with something that is no URL stops', 'assembleRelease', 'api korvel', NOT_HTTPS],
  ['a debug build keeps the local default', 'assembleDebug', undefined, null],
  [
    'a release without the signing settings stops',
    'assembleRelease',
    'https://api.korvel.example',
    /these settings are not set: KORVEL_RELEASE_KEYSTORE, /,
    {},
  ],
];

// What the block uses of Gradle: the project, its properties, the task graph and GradleException.
const PRELUDE = `class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}
class Task { Object project; String name }
def project = new Object()
def projectRoot = System.getenv('GUARD_PROJECT_ROOT')
def properties = new groovy.json.JsonSlurper().parseText(System.getenv('GUARD_PROPERTIES'))
def findProperty = { String name -> properties[name] }
def guard = null
def gradle = new Expando(taskGraph: new Expando(whenReady: { Closure body -> guard = body }))
`;
const DRIVER = `
def graph = [allTasks: System.getenv('GUARD_TASKS').split(',').collect { new Task(project: project, name: it) }]
try {
    guard(graph)
    println 'GOES AHEAD'
} catch (GradleException e) {
    println 'STOPPED: ' + e.message
}
`;

/** JAVA_HOME for the Debian groovy launcher, which otherwise looks in default-java. */
function javaHome() {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const which = spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' });
  const javac = which.stdout.trim();
  return javac ? dirname(dirname(realpathSync(javac))) : undefined;
}

/**
 * @param {string} gradle the text of the prebuilt app/build.gradle
 * @param {string} workDir an empty folder for the script and a keystore file
 * @param {(name: string, ok: boolean, detail?: string) => void} record
 */
export async function checkReleaseGuard(gradle, workDir, record) {
  const name =
    'build.gradle: a release build stops without an https: KORVEL_API_BASE_URL (run with Groovy)';
  const block = BLOCK.exec(gradle)?.[1];
  if (block === undefined) {
    record(name, false, 'no korvel-release-signing block');
    return;
  }
  await mkdir(workDir, { recursive: true });
  const script = join(workDir, 'releaseGuard.groovy');
  await writeFile(script, `${PRELUDE}${block}${DRIVER}`);
  await writeFile(join(workDir, SIGNING.KORVEL_RELEASE_KEYSTORE), 'not a real keystore');

  const env = { ...process.env };
  delete env.KORVEL_API_BASE_URL;
  for (const setting of Object.keys(SIGNING)) delete env[setting];
  const home = javaHome();
  if (home) env.JAVA_HOME = home;

  const outcomes = await Promise.all(
    CASES.map(async ([label, tasks, backend, expected, properties = SIGNING]) => {
      const ran = await runTool('groovy', [script], {
        env: {
          ...env,
          GUARD_PROJECT_ROOT: workDir,
          GUARD_PROPERTIES: JSON.stringify(properties),
          GUARD_TASKS: tasks,
          ...(backend === undefined ? {} : { KORVEL_API_BASE_URL: backend }),
        },
      });
      const answer = ran.output.trim().split('\n').at(-1) ?? '';
      const ok =
        ran.ok &&
        (expected === null
          ? answer === 'GOES AHEAD'
          : answer.startsWith('STOPPED: ') && expected.test(answer));
      return { label, ok, answer: ran.ok ? answer : ran.output.trim() };
    }),
  );
  if (outcomes.every((o) => /ENOENT/.test(o.answer))) {
    record(
      name,
      false,
      "groovy is not installed: install Debian's groovy (apt-get install groovy)",
    );
    return;
  }
  const failed = outcomes.filter((o) => !o.ok);
  record(
    name,
    failed.length === 0,
    failed.length === 0
      ? `${outcomes.length} cases`
      : failed.map((o) => `${o.label}: ${o.answer}`).join('\n'),
  );
}
