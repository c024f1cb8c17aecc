import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * A file of the project template `expo prebuild` starts from (the tarball the installed `expo`
 * ships), so config plugins are tested against the text they will really edit.
 */
export function readExpoTemplateFile(path: string): string {
  const tar = gunzipSync(readFileSync(join(__dirname, '../../node_modules/expo/template.tgz')));
  const field = (at: number, length: number) =>
    tar.toString('utf8', at, at + length).replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const name = field(at, 100);
    if (name === '') break;
    const prefix = field(at + 345, 155);
    const size = parseInt(field(at + 124, 12).trim(), 8);
    if ((prefix ? `${prefix}/${name}` : name) === `package/${path}`) {
      return tar.toString('utf8', at + 512, at + 512 + size);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${path} is not in Expo's project template`);
}
