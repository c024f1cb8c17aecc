import path from 'node:path';

import type { UpdateMode, UpdateSettings } from './appUpdate';
import { defaultLimits, type ServerLimits } from './limits';
import { publicHostPattern } from './publicHosts';
import { isProxyEntry, type TrustProxy } from './trustedProxies';

export interface Settings {
  port: number;
  host: string;
  update: UpdateSettings;
  /** ':memory:' for a fresh database on every start. */
  dbPath: string;
  webRoot: string;
  /** What `limits` of the server options do not take from their defaults. */
  limits: Pick<ServerLimits, 'requestsPerMinute' | 'connectionsPerClient'>;
  /** Which peers may say, in X-Forwarded-For, whom they forward. */
  trustProxy: TrustProxy;
  /** The Host values answered; undefined: the bound address, localhost and 127.0.0.1. */
  publicHosts: string[] | undefined;
  /** Lists every entrepreneur's paybacks without a number: for development only. */
  unfilteredPassbook: boolean;
  /** Sign-in asks for a one-time code and gives a session that later calls carry. */
  signInCode: boolean;
  /** Codes are printed on the console and kept for the development outbox's answers. */
  devOutbox: boolean;
}

/** A setting the server cannot start with; the message says which one and what it accepts. */
export class SettingsError extends Error {}

export type Environment = Readonly<Record<string, string | undefined>>;

const updateModes: readonly UpdateMode[] = ['none', 'optional', 'mandatory'];
// The version becomes part of a file name and a URL path.
const versionPattern = /^[0-9A-Za-z._+-]+$/;

/** Where `npm run build:web` puts the exported web preview. */
export const defaultWebRoot = path.resolve(__dirname, '..', '..', 'dist', 'web');

/** An empty variable counts as unset, as shells make it easy to leave one empty. */
function read(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function readPort(text: string | undefined): number {
  if (text === undefined) return 8080;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535))
    throw new SettingsError(`PORT must be a number from 0 to 65535, not "${text}".`);
  return port;
}

function readMode(text: string | undefined): UpdateMode {
  if (text === undefined) return 'none';
  const mode = updateModes.find((candidate) => candidate === text);
  if (mode === undefined) {
    throw new SettingsError(
      `KORVEL_UPDATE_MODE must be one of ${updateModes.join(', ')}, not "${text}".`,
    );
  }
  return mode;
}

function readVersion(text: string | undefined): string {
  if (text === undefined) return '1.1.0';
  if (!versionPattern.test(text) || text.includes('..')) {
    throw new SettingsError(
      `KORVEL_UPDATE_VERSION may hold only letters, digits and . _ + - (no ".."), not "${text}".`,
    );
  }
  return text;
}

// How Android names a processor type (arm64-v8a, armeabi-v7a): it becomes a URL path segment.
const abiPattern = /^[a-z0-9_-]{1,32}$/;

function readAbis(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  const abis = text.split(',').map((abi) => abi.trim());
  const wrong = abis.find((abi) => !abiPattern.test(abi));
  if (wrong !== undefined) {
    throw new SettingsError(
      `KORVEL_UPDATE_ABIS must be processor types such as arm64-v8a,armeabi-v7a (lower-case letters, digits, _ and -), not "${wrong}".`,
    );
  }
  return [...new Set(abis)];
}

function readCount(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const count = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!(count >= 1))
    throw new SettingsError(`${name} must be a whole number of 1 or more, not "${text}".`);
  return count;
}

const yes = ['1', 'true', 'on', 'yes'];
const no = ['0', 'false', 'off', 'no'];

function readSwitch(name: string, text: string | undefined): boolean {
  if (text === undefined) return false;
  const value = text.toLowerCase();
  if (yes.includes(value)) return true;
  if (no.includes(value)) return false;
  throw new SettingsError(`${name} must be one of ${[...yes, ...no].join(', ')}, not "${text}".`);
}

const hopCount = /^\d{1,2}$/;

/**
 * Off, on (every peer), or the proxies' addresses and CIDR ranges with, among them, at most one
 * hop count. A count alone ("1" is no yes-word here) would let any client that reaches the
 * server directly forge its address, so it needs the addresses beside it.
 */
function readTrustProxy(text: string | undefined): TrustProxy {
  if (text === undefined) return false;
  const value = text.toLowerCase();
  // "0", no hop at all, is no proxy too.
  if (no.includes(value)) return false;
  if (yes.includes(value) && !hopCount.test(value)) return true;
  const entries = text.split(',').map((entry) => entry.trim());
  const counts = entries.filter((entry) => hopCount.test(entry));
  const proxies = entries.filter((entry) => !hopCount.test(entry));
  const wrong = proxies.find((entry) => !isProxyEntry(entry));
  if (wrong !== undefined || counts.length > 1 || (counts.length === 1 && Number(counts[0]) < 1)) {
    throw new SettingsError(
      `KORVEL_TRUST_PROXY must be off, on, or the proxies' addresses and CIDR ranges separated by commas, with at most one hop count of 1 or more among them, not "${text}".`,
    );
  }
  if (proxies.length === 0) {
    throw new SettingsError(
      `KORVEL_TRUST_PROXY="${text}" is a hop count alone: give the proxies' addresses too, such as 10.0.0.5,${counts[0] ?? 1}, or a client could forge its address.`,
    );
  }
  return counts.length === 0 ? { proxies } : { proxies, hops: Number(counts[0]) };
}

function readPublicHosts(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  const hosts = text.split(',').map((host) => host.trim().toLowerCase());
  const wrong = hosts.find((host) => !publicHostPattern.test(host));
  if (wrong !== undefined) {
    throw new SettingsError(
      `KORVEL_PUBLIC_HOSTS must be host names or addresses, each with or without a port (such as korvel.example,192.168.1.20:8080,[::1]:8080), separated by commas, not "${wrong}".`,
    );
  }
  return hosts;
}

function readDropAfterBytes(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const bytes = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!(bytes >= 1)) {
    throw new SettingsError(
      `KORVEL_UPDATE_DROP_AFTER_BYTES must be a whole number of bytes from 1, not "${text}".`,
    );
  }
  return bytes;
}

const noCodeSenderText =
  'KORVEL_SIGN_IN_CODE is on, but there is no way to send the codes: no SMS gateway is built in. ' +
  'For development, set KORVEL_DEV_OUTBOX=on to print each code on this console.';

export function readSettings(env: Environment): Settings {
  const signInCode = readSwitch('KORVEL_SIGN_IN_CODE', read(env, 'KORVEL_SIGN_IN_CODE'));
  const devOutbox = readSwitch('KORVEL_DEV_OUTBOX', read(env, 'KORVEL_DEV_OUTBOX'));
  if (signInCode && !devOutbox) throw new SettingsError(noCodeSenderText);
  const webRoot = read(env, 'KORVEL_WEB_ROOT');
  const dropAfterBytes = readDropAfterBytes(read(env, 'KORVEL_UPDATE_DROP_AFTER_BYTES'));
  const abis = readAbis(read(env, 'KORVEL_UPDATE_ABIS'));
  return {
    port: readPort(read(env, 'PORT')),
    // Loopback unless asked otherwise: the demo data must not be reachable from the network.
    host: read(env, 'HOST') ?? '127.0.0.1',
    update: {
      mode: readMode(read(env, 'KORVEL_UPDATE_MODE')),
      version: readVersion(read(env, 'KORVEL_UPDATE_VERSION')),
      ...(dropAfterBytes === undefined ? {} : { dropAfterBytes }),
      ...(abis === undefined ? {} : { abis }),
    },
    dbPath: read(env, 'KORVEL_DB_PATH') ?? ':memory:',
    webRoot: webRoot === undefined ? defaultWebRoot : path.resolve(webRoot),
    limits: {
      requestsPerMinute: readCount(
        'KORVEL_RATE_LIMIT_PER_MINUTE',
        read(env, 'KORVEL_RATE_LIMIT_PER_MINUTE'),
        defaultLimits.requestsPerMinute,
      ),
      connectionsPerClient: readCount(
        'KORVEL_MAX_CONNECTIONS_PER_CLIENT',
        read(env, 'KORVEL_MAX_CONNECTIONS_PER_CLIENT'),
        defaultLimits.connectionsPerClient,
      ),
    },
    trustProxy: readTrustProxy(read(env, 'KORVEL_TRUST_PROXY')),
    publicHosts: readPublicHosts(read(env, 'KORVEL_PUBLIC_HOSTS')),
    unfilteredPassbook: readSwitch(
      'KORVEL_DEV_UNFILTERED_PASSBOOK',
      read(env, 'KORVEL_DEV_UNFILTERED_PASSBOOK'),
    ),
    signInCode,
    devOutbox,
  };
}
