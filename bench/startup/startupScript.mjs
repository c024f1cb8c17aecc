import { transformAsync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { getConfig } = createRequire(import.meta.url)('expo/config');
const here = dirname(fileURLToPath(import.meta.url));

/**
 * A Metro bundle made ready for the Hermes 0.12 command line: classes, class fields, async
 * functions and Unicode property escapes in regular expressions lowered (that engine has none of
 * them, and refuses the whole script over one such expression; the decode benchmark lowers its
 * workload the same way), behind the stand-ins for the native side, and followed by the line that prints how
 * long the modules took to initialise and how many ran.
 */
export async function startupScript(bundlePath, appRoot) {
  const lowered = await transformAsync(readFileSync(bundlePath, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-unicode-regex',
    ],
  });
  // On Android the embedded app config reaches expo-constants as JSON from the native module.
  const { exp } = getConfig(appRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const nativeValues = { ExponentConstants: { manifest: JSON.stringify(exp) } };
  return [
    `globalThis.__nativeValues = ${JSON.stringify(nativeValues)};`,
    readFileSync(join(here, 'nativeStubs.js'), 'utf8'),
    lowered.code,
    readFileSync(join(here, 'report.js'), 'utf8'),
  ].join('\n');
}
