/*
 * Calls `readSettings` with plain objects in place of the process environment and checks the
 * settings returned or the `SettingsError` thrown. Accepted values come first, then settings that
 * are refused because they need another one beside them, and last a table of single bad values,
 * each run as a test of its own. The tests share no changing state, so their order does not
 * matter.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { readSettings, SettingsError } from '../src/settings';

describe('settings', () => {
  test('default to a loopback server on 8080 with a fresh database and no update', () => {
    // Strict comparison counts keys, so a setting added to the defaults fails here until it is
    // listed, and `publicHosts` must be present even though it is undefined.
    assert.deepEqual(readSettings({}), {
      port: 8080,
      host: '127.0.0.1',
      update: { mode: 'none', version: '1.1.0' },
      dbPath: ':memory:',
      webRoot: path.resolve(__dirname, '..', '..', 'dist', 'web'),
      limits: { requestsPerMinute: 10, connectionsPerClient: 64 },
      trustProxy: false,
      publicHosts: undefined,
      unfilteredPassbook: false,
      signInCode: false,
      devOutbox: false,
    });
  });

  test('take every variable that is set, and treat empty ones as unset', () => {
    // `KORVEL_DB_PATH` is set but empty and so falls back to the in-memory database.
    // `dropAfterBytes` appears in `update` because its variable is set; the defaults above have no
    // such key.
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
    // A relative folder is resolved against the working directory, unlike the default, which is
    // found from the place of the code.
    assert.equal(settings.webRoot, path.resolve('some/build'));
  });

  test('raise the limits and trust a proxy only when told', () => {
    const settings = readSettings({
      KORVEL_RATE_LIMIT_PER_MINUTE: '100000',
      KORVEL_MAX_CONNECTIONS_PER_CLIENT: '200',
      KORVEL_DEV_UNFILTERED_PASSBOOK: 'on',
    });
    assert.deepEqual(settings.limits, { requestsPerMinute: 100_000, connectionsPerClient: 200 });
    assert.equal(settings.unfilteredPassbook, true);
    const trusted: [text: string, trust: unknown][] = [
      ['off', false],
      ['0', false],
      ['true', true],
      ['10.0.0.1, 192.168.0.0/16, ::1', { proxies: ['10.0.0.1', '192.168.0.0/16', '::1'] }],
      ['10.0.0.0/8,2', { proxies: ['10.0.0.0/8'], hops: 2 }],
    ];
    for (const [text, trust] of trusted) {
      assert.deepEqual(readSettings({ KORVEL_TRUST_PROXY: text }).trustProxy, trust, text);
    }
  });

  test('take the host names to answer, without the spaces around them', () => {
    // Names come back in lower case and in the order given. The IPv6 address keeps its brackets,
    // which set its own colons apart from the one before the port.
    assert.deepEqual(
      readSettings({ KORVEL_PUBLIC_HOSTS: 'Korvel.example, 192.168.1.20:8080,[::1]:8080' })
        .publicHosts,
      ['korvel.example', '192.168.1.20:8080', '[::1]:8080'],
    );
  });

  test('refuse a hop count without the proxies it counts', () => {
    for (const text of ['1', '2']) {
      assert.throws(
        () => readSettings({ KORVEL_TRUST_PROXY: text }),
        (error) => error instanceof SettingsError && /addresses too/.test(error.message),
      );
    }
  });

  test('take sign-in codes only with a way to send them', () => {
    const codes = readSettings({ KORVEL_SIGN_IN_CODE: 'on', KORVEL_DEV_OUTBOX: 'on' });
    assert.equal(codes.signInCode, true);
    assert.equal(codes.devOutbox, true);
    assert.equal(readSettings({ KORVEL_SIGN_IN_CODE: 'off' }).signInCode, false);
    // Given an error object, `assert.throws` compares its name and message, so this text is fixed
    // word for word.
    assert.throws(
      () => readSettings({ KORVEL_SIGN_IN_CODE: 'on' }),
      new SettingsError(
        'KORVEL_SIGN_IN_CODE is on, but there is no way to send the codes: no SMS gateway is ' +
          'built in. For development, set KORVEL_DEV_OUTBOX=on to print each code on this console.',
      ),
    );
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
    ['KORVEL_RATE_LIMIT_PER_MINUTE', '0'],
    ['KORVEL_RATE_LIMIT_PER_MINUTE', 'many'],
    ['KORVEL_MAX_CONNECTIONS_PER_CLIENT', '-5'],
    ['KORVEL_TRUST_PROXY', 'proxy.example'],
    ['KORVEL_TRUST_PROXY', '10.0.0.1/33'],
    ['KORVEL_TRUST_PROXY', '10.0.0.1,1,2'],
    ['KORVEL_TRUST_PROXY', '10.0.0.1,0'],
    ['KORVEL_TRUST_PROXY', '10.0.0.300'],
    ['KORVEL_PUBLIC_HOSTS', 'http://korvel.example'],
    ['KORVEL_PUBLIC_HOSTS', 'korvel.example/app'],
    ['KORVEL_DEV_UNFILTERED_PASSBOOK', 'maybe'],
    ['KORVEL_SIGN_IN_CODE', 'sms'],
    ['KORVEL_DEV_OUTBOX', 'console'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '0'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '1.5'],
    ['KORVEL_UPDATE_DROP_AFTER_BYTES', '1MB'],
  ];
  for (const [name, value] of refused) {
    test(`refuse ${name}=${value} with a message naming the variable`, () => {
      // One variable is set at a time, so the refusal cannot come from another setting.
      assert.throws(
        () => readSettings({ [name]: value }),
        (error) => error instanceof SettingsError && error.message.includes(name),
      );
    });
  }
});
