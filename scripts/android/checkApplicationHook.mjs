// The installer package sets React Native's HTTP client factory from an Expo application
// lifecycle listener. That is in time only if the generated MainApplication dispatches
// onApplicationCreate from onCreate and creates the React host lazily (it starts when the first
// activity loads the app, and the networking module builds its client after that).

import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

async function findMainApplication(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  const found = entries.find((entry) => entry.isFile() && entry.name === 'MainApplication.kt');
  return found ? join(found.parentPath ?? found.path, found.name) : null;
}

/** Checks the prebuilt project in [projectDir]; returns `{ name, ok, detail }`. */
export async function checkApplicationHook(projectDir) {
  const name = 'MainApplication runs Expo lifecycle listeners before React Native starts';
  const file = await findMainApplication(join(projectDir, 'android/app/src/main/java'));
  if (file === null) return { name, ok: false, detail: 'no MainApplication.kt' };
  const source = await readFile(file, 'utf8');
  const onCreate = source.slice(source.indexOf('override fun onCreate()'));
  const dispatches = /ApplicationLifecycleDispatcher\.onApplicationCreate\(this\)/.test(onCreate);
  const lazyHost = /override val reactHost: ReactHost by lazy/.test(source);
  const missing = [
    dispatches ? null : 'onCreate does not call ApplicationLifecycleDispatcher.onApplicationCreate',
    lazyHost ? null : 'reactHost is not created lazily',
  ].filter(Boolean);
  return { name, ok: missing.length === 0, detail: missing.join('; ') };
}
