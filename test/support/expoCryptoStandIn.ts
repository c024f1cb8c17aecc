/**
 * The Jest stand-in of expo-crypto's AES part, on Node's crypto, with the rules of its Android
 * side (expo-crypto 56, `AesCryptoModule.kt` and its objects):
 * - A key imports from 16, 24 or 32 bytes only ("EncryptionKey cannot be created from bytes of
 *   length 'N'"); a string needs its encoding.
 * - Binary input given as a string is Base64 (`Base64.NO_WRAP`), plaintext and associated data
 *   alike; the sealed form is IV (12 bytes) || ciphertext || tag (16 bytes).
 * - `fromCombined` refuses fewer bytes than IV and tag ("Invalid SealedData config"); a tag that
 *   does not verify (wrong key, changed bytes, other associated data) rejects the decryption
 *   with "AES decryption failed: ...".
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const IV_BYTES = 12;
const TAG_BYTES = 16;

/** A CodedException of the native side as JavaScript sees it: its message and its code. */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type BinaryInput = string | Uint8Array | ArrayBuffer;

function bytesOf(input: BinaryInput): Buffer {
  if (typeof input === 'string') return Buffer.from(input, 'base64');
  return Buffer.from(input instanceof ArrayBuffer ? new Uint8Array(input) : input);
}

// The platform's own member names.
/* eslint-disable @typescript-eslint/naming-convention */
export enum AESKeySize {
  AES128 = 128,
  AES192 = 192,
  AES256 = 256,
}
/* eslint-enable @typescript-eslint/naming-convention */

export class AESEncryptionKey {
  private constructor(private readonly raw: Buffer) {}

  static async generate(size: AESKeySize = AESKeySize.AES256): Promise<AESEncryptionKey> {
    return new AESEncryptionKey(randomBytes(size / 8));
  }

  static async import(input: string | Uint8Array, encoding?: 'hex' | 'base64') {
    let raw: Buffer;
    if (typeof input !== 'string') raw = Buffer.from(input);
    else if (encoding === undefined) {
      throw new CodedError(
        'ERR_MISSING_STRING_ENCODING',
        "'encoding' argument must be provided for string input",
      );
    } else if (encoding === 'hex') {
      raw = Buffer.from(input.toLowerCase().replace(/^0x/, ''), 'hex');
    } else raw = Buffer.from(input, 'base64');
    if (![16, 24, 32].includes(raw.length)) {
      throw new CodedError(
        'ERR_INVALID_KEY_LENGTH',
        `EncryptionKey cannot be created from bytes of length '${raw.length}'`,
      );
    }
    return new AESEncryptionKey(raw);
  }

  get size(): AESKeySize {
    return this.raw.length * 8;
  }

  /** The raw key, for the stand-in's own cipher. */
  material(): Buffer {
    return this.raw;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return this.raw.toString(encoding);
  }
}

export class AESSealedData {
  private constructor(private readonly content: Buffer) {}

  static fromCombined(combined: BinaryInput): AESSealedData {
    const content = bytesOf(combined);
    if (content.length < IV_BYTES + TAG_BYTES) {
      throw new CodedError('ERR_INVALID_SEALED_DATA_CONFIG', 'Invalid SealedData config');
    }
    return new AESSealedData(content);
  }

  /** @internal the stand-in's own constructor. */
  static of(content: Buffer): AESSealedData {
    return new AESSealedData(content);
  }

  get combinedSize(): number {
    return this.content.length;
  }

  parts(): { iv: Buffer; ciphertext: Buffer; tag: Buffer } {
    const end = this.content.length - TAG_BYTES;
    return {
      iv: this.content.subarray(0, IV_BYTES),
      ciphertext: this.content.subarray(IV_BYTES, end),
      tag: this.content.subarray(end),
    };
  }

  async combined(encoding?: 'bytes' | 'base64'): Promise<Uint8Array | string> {
    return encoding === 'base64'
      ? this.content.toString('base64')
      : new Uint8Array(this.content.buffer, this.content.byteOffset, this.content.length);
  }
}

interface EncryptOptions {
  additionalData?: BinaryInput;
}

interface DecryptOptions extends EncryptOptions {
  output?: 'bytes' | 'base64';
}

export async function aesEncryptAsync(
  plaintext: BinaryInput,
  key: AESEncryptionKey,
  options: EncryptOptions = {},
): Promise<AESSealedData> {
  const input = bytesOf(plaintext);
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv(`aes-${key.size}-gcm`, key.material(), iv);
  if (options.additionalData !== undefined) cipher.setAAD(bytesOf(options.additionalData));
  const ciphertext = Buffer.concat([cipher.update(input), cipher.final()]);
  return AESSealedData.of(Buffer.concat([iv, ciphertext, cipher.getAuthTag()]));
}

export async function aesDecryptAsync(
  sealed: AESSealedData,
  key: AESEncryptionKey,
  options: DecryptOptions = {},
): Promise<Uint8Array | string> {
  const { iv, ciphertext, tag } = sealed.parts();
  let plain: Buffer;
  try {
    const decipher = createDecipheriv(`aes-${key.size}-gcm`, key.material(), iv);
    decipher.setAuthTag(tag);
    if (options.additionalData !== undefined) decipher.setAAD(bytesOf(options.additionalData));
    plain = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CodedError('ERR_DECRYPTION_FAILED', `AES decryption failed: ${reason}`);
  }
  return options.output === 'base64' ? plain.toString('base64') : new Uint8Array(plain);
}
