// Compiles the installer module's Kotlin as far as this machine can without an Android SDK:
//
// 1. javac and kotlinc build a compile-only stub jar from scripts/android/stubs, copies of exactly
//    the Android, AndroidX, React Native, OkHttp and Expo declarations the module uses.
// 2. kotlinc compiles every Kotlin file of the module against that jar.
// 3. The decisions (the files that import nothing of those libraries) are compiled again on
//    their own with their tests from src/test/kotlin, where Gradle's unit tests live, and the
//    tests run on JUnit 4 (Debian's junit4) with the compiler's kotlin-test-junit, as a Gradle
//    build of the module runs them.

import { access, mkdir, readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kotlinHome, KOTLIN_VERSION, runTool } from './kotlinCompiler.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const STUBS = join(here, 'stubs');
const MODULE_ANDROID = join(root, 'modules/korvel-installer/android');
const MODULE_SOURCES = join(MODULE_ANDROID, 'src/main/java');
const JVM_TESTS = join(MODULE_ANDROID, 'src/test/kotlin');
// Debian's junit4 and the hamcrest it depends on.
const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
// The project builds with React Native's Kotlin 2.1; the newer compiler is held to its language.
const KOTLIN_FLAGS = [
  '-jvm-target',
  '17',
  '-language-version',
  '2.1',
  '-api-version',
  '2.1',
  '-Xsuppress-version-warnings',
];
const PLATFORM_IMPORT = /^import\s+(android|androidx|expo|okhttp3|com\.facebook)\./m;

async function filesUnder(dir, extension) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

function failure(step, output) {
  return { ok: false, detail: `${step}\n${output.trimEnd().split('\n').slice(-30).join('\n')}` };
}

async function buildStubJar(home, workDir) {
  const classes = join(workDir, 'stub-classes');
  await mkdir(classes, { recursive: true });
  const javaStubs = await filesUnder(join(STUBS, 'java'), '.java');
  const javac = await runTool('javac', ['-nowarn', '--release', '17', '-d', classes, ...javaStubs]);
  if (!javac.ok) return failure('javac of the Java stubs failed', javac.output);
  const kotlinStubs = await filesUnder(join(STUBS, 'kotlin'), '.kt');
  const kotlinc = await runTool(join(home, 'bin', 'kotlinc'), [
    ...KOTLIN_FLAGS,
    '-nowarn',
    '-cp',
    classes,
    '-d',
    classes,
    ...kotlinStubs,
  ]);
  if (!kotlinc.ok) return failure('kotlinc of the Kotlin stubs failed', kotlinc.output);
  const jar = join(workDir, 'android-stubs.jar');
  const packed = await runTool('jar', ['--create', '--file', jar, '-C', classes, '.']);
  return packed.ok ? { ok: true, jar } : failure('jar of the stubs failed', packed.output);
}

async function compileModule(kotlinc, home, workDir, sources) {
  const name = `kotlinc ${KOTLIN_VERSION}: korvel-installer compiles against the stubs`;
  const stubs = await buildStubJar(home, workDir);
  if (!stubs.ok) return { name, ok: false, detail: stubs.detail };
  const compiled = await runTool(kotlinc, [
    ...KOTLIN_FLAGS,
    '-Werror',
    '-cp',
    stubs.jar,
    '-d',
    join(workDir, 'module.jar'),
    ...sources,
  ]);
  return {
    name,
    ok: compiled.ok,
    detail: compiled.ok ? `${sources.length} files` : compiled.output.trimEnd(),
  };
}

/** The fully qualified names of the test classes in [files] (`class …Test` at the top level). */
async function testClasses(files) {
  const names = [];
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
    for (const [, name] of text.matchAll(/^class\s+(\w+Test)\b/gm)) {
      names.push(pkg ? `${pkg}.${name}` : name);
    }
  }
  return names;
}

async function testDecisions(kotlinc, home, workDir, sources) {
  const name = 'JVM tests of the native decisions (JUnit 4)';
  const missingJars = [];
  for (const jar of JUNIT_JARS) {
    await access(jar).catch(() => missingJars.push(jar));
  }
  if (missingJars.length > 0) {
    return {
      name,
      ok: false,
      detail: `${missingJars.join(', ')} missing: install Debian's junit4 (apt-get install junit4)`,
    };
  }
  const decisions = [];
  for (const file of sources) {
    if (!PLATFORM_IMPORT.test(await readFile(file, 'utf8'))) decisions.push(file);
  }
  const tests = await filesUnder(JVM_TESTS, '.kt');
  const testJar = join(workDir, 'decisions-tests.jar');
  const testLibraries = [
    join(home, 'lib', 'kotlin-test.jar'),
    join(home, 'lib', 'kotlin-test-junit.jar'),
    ...JUNIT_JARS,
  ];
  const compiled = await runTool(kotlinc, [
    ...KOTLIN_FLAGS,
    '-cp',
    testLibraries.join(':'),
    '-d',
    testJar,
    ...decisions,
    ...tests,
  ]);
  if (!compiled.ok) {
    return {
      name: 'decisions compile without Android types, with their JVM tests',
      ok: false,
      detail: compiled.output.trimEnd(),
    };
  }
  const classes = await testClasses(tests);
  const classpath = [testJar, join(home, 'lib', 'kotlin-stdlib.jar'), ...testLibraries].join(':');
  const ran = await runTool('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...classes]);
  // JUnitCore ends with "OK (n tests)" or "Tests run: n,  Failures: m" after each failure's trace.
  const lines = ran.output.trimEnd().split('\n');
  const summary = lines.findLast((line) => /^(OK \(|Tests run:)/.test(line)) ?? '';
  return {
    name,
    ok: ran.ok && classes.length > 0,
    detail: ran.ok
      ? `${summary} in ${classes.length} classes\n(${decisions.map((file) => basename(file)).join(', ')})`
      : lines.slice(-40).join('\n'),
  };
}

/**
 * Runs the steps in [workDir], the module's compile and the decisions' tests side by side; each
 * result is `{ name, ok, detail }` for the caller's report.
 */
export async function checkKotlin(workDir) {
  let home;
  try {
    home = await kotlinHome();
  } catch (error) {
    return [{ name: `kotlin-compiler ${KOTLIN_VERSION}`, ok: false, detail: error.message }];
  }
  const kotlinc = join(home, 'bin', 'kotlinc');
  const sources = await filesUnder(MODULE_SOURCES, '.kt');
  return Promise.all([
    compileModule(kotlinc, home, workDir, sources),
    testDecisions(kotlinc, home, workDir, sources),
  ]);
}
