import { transformAsync } from '@babel/core';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

/**
 * One plain script from a TypeScript entry, for engines that run a single file: bundled by
 * esbuild, then with classes lowered by Babel, since the Hermes 0.12 command line has none.
 * `target` is the language level kept (BigInt literals need es2020, which Node has). Class
 * fields become plain assignments, and fields that only declare a type vanish, as the app's
 * Babel preset compiles them: defining each field costs a record several microseconds there.
 */
export async function buildWorkload(entry, { target = 'es2019' } = {}) {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target,
    tsconfig: fileURLToPath(new URL('./workload.tsconfig.json', import.meta.url)),
    logLevel: 'warning',
  });
  const result = await transformAsync(bundle.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  return result.code;
}
