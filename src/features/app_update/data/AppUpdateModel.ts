import { intJson, jsonValueToText } from '@/core/json/jsonReaders';
import type { JsonObject, JsonValue } from '@/core/json/JsonValue';
import { isLosslessNumber } from '@/core/json/LosslessNumber';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// What a standard integer parse accepts: an optional sign, digits, white space around them.
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export type VersionParts = readonly [major: bigint, minor: bigint, patch: bigint];

/** A version component that is not a 64-bit decimal integer. */
class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(part: string) {
    super(`Invalid version component "${part}"`);
  }
}

function textOf(value: JsonValue | undefined): string {
  return value === undefined ? '' : jsonValueToText(value);
}

/** A package's size in bytes: a positive JSON integer, or nothing the dialog could show. */
function byteCount(value: JsonValue | undefined): number | null {
  if (!isLosslessNumber(value) || !/^\d+$/.test(value.toString())) return null;
  const bytes = Number(value.toString());
  return bytes > 0 && Number.isSafeInteger(bytes) ? bytes : null;
}

function parseInt64(part: string): bigint {
  if (!INTEGER_TEXT.test(part)) throw new FormatException(part);
  const value = BigInt(part.trim());
  if (value < INT64_MIN || value > INT64_MAX) throw new FormatException(part);
  return value;
}

/** The newest package the backend offers. Shared by reference, so it is frozen. */
export class AppUpdateModel {
  constructor(
    readonly version: string,
    readonly apkUrl: string,
    readonly releaseNotes: string,
    readonly mandatory: boolean,
    /** The notes in Bangla, where the backend writes them (the plain protocol has one text). */
    readonly releaseNotesBn = '',
    /** The package's size in bytes, where the backend says it. */
    readonly apkSize: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** Lenient on purpose: numbers become their text, anything missing becomes "" or false. */
  static fromJson(map: JsonObject): AppUpdateModel {
    const mandatory = map.mandatory;
    return new AppUpdateModel(
      textOf(map.version),
      textOf(map.apkUrl),
      textOf(map.releaseNotes),
      mandatory === true || textOf(mandatory).toLowerCase() === 'true',
      textOf(map.releaseNotesBn),
      byteCount(map.apkSize),
    );
  }

  /** The plain protocol's four keys; the optional two only when the offer had them. */
  toJson(): JsonObject {
    return {
      version: this.version,
      apkUrl: this.apkUrl,
      releaseNotes: this.releaseNotes,
      mandatory: this.mandatory,
      ...(this.releaseNotesBn === '' ? {} : { releaseNotesBn: this.releaseNotesBn }),
      ...(this.apkSize === null ? {} : { apkSize: intJson(BigInt(this.apkSize)) }),
    };
  }

  /** The notes for the language in effect: Bangla where there are Bangla notes, else English. */
  releaseNotesFor(languageCode: string): string {
    return languageCode === 'bn' && this.releaseNotesBn.trim() !== ''
      ? this.releaseNotesBn
      : this.releaseNotes;
  }

  /** Strictly newer by major, minor and patch as integers; an unreadable version never is. */
  isNewerThan(currentVersion: string): boolean {
    let current: VersionParts;
    let offered: VersionParts;
    try {
      current = AppUpdateModel.parseVersion(currentVersion);
      offered = AppUpdateModel.parseVersion(this.version);
    } catch {
      return false;
    }
    for (const [i, part] of offered.entries()) {
      const running = current[i] ?? 0n;
      if (part !== running) return part > running;
    }
    return false;
  }

  /** Major, minor and patch; missing parts count as 0, parts after the third are ignored. */
  static parseVersion(text: string): VersionParts {
    const parts = text.split('.');
    const at = (i: number): bigint => parseInt64(parts[i] ?? '0');
    return [at(0), at(1), at(2)];
  }
}
