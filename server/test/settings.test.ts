import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { readSettings, SettingsError } from '../src/settings';

describe('settings', () => {
  test('default to a loopback server on 8080 with a fresh database and no update', () => {
    assert.deepEqual(readSettings({}), {
      port: 8080,
      host: '127.0.0.1',
      update: { mode: 'none', version: '1.1.0' },
      dbPath: ':memory:',
      webRoot: path.resolve(__dirname, '..', '..', 'dist', 'web'),
    });
  });

  test('take every variable that is set, and treat empty ones as unset', () => {
    const settings = readSettings({
      PORT: '18080',
      HOST: '0.0.0.0',
      KORVEL_UPDATE_MODE: 'mandatory',
      KORVEL_UPDATE_VERSION: '2.0.0-rc.1+7',
      KORVEL_UPDATE_DROP_AFTER_BYTES: '524288',
      KORVEL_DB_PATH: '',
      KORVEL_WEB_ROOT: 'some/build',
    });
    assert.equal(settings.port, 18080);
    assert.equal(settings.host, '0.0.0.0');
    assert.deepEqual(settings.update, {
      mode: 'mandatory',
      version: '2.0.0-rc.1+7',
      dropAfterBytes: 524_288,
    });
    assert.equal(settings.dbPath, ':memory:');
    assert.equal(settings.webRoot, path.resolve('some/build'));
  });

  const refused: [name: string, value: string][] = [
    ['KORVEL_UPDATE_MODE', 'always'],
    ['KORVEL_UPDATE_MODE', 'Optional'],
    ['KORVEL_UPDATE_VERSION', '1..2'],
    ['KORVEL_UPDATE_VERSION', '../1.0'],
    ['KORVEL_UPDATE_VERSION', '1.0/2'],
    ['KORVEL_UPDATE_VERSION', '1.0 beta'],
    ['PORT', '65536'],
    ['PORT', 'http'],
    ['PORT', '-1'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '0'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '1.5'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '1MB'],
  ];
  for (const [name, value] of refused) {
    test(`refuse ${name}=${value} with a message naming the variable`, () => {
      assert.throws(
        () => readSettings({ [name]: value }),
        (error) => error instanceof SettingsError && error.message.includes(name),
      );
    });
  }
});
