import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

/**
 * One plain script from a TypeScript entry, for engines that run a single file: bundled by
 * esbuild, then with classes lowered by Babel, since the Hermes 0.12 command line has none.
 */
export async function buildWorkload(entry) {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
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
