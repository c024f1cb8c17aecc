import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto/build/aes';
import { Directory, File, Paths } from 'expo-file-system';

import { UnreadablePassbookFileError, type PassbookFile } from './PassbookFile';
import { UndecryptableValueError, type SecureKeyValueStore } from './SecureKeyValueStore';
import { textOfUtf8Base64, utf8Bytes } from './utf8';

const FILE_NAME = 'passbook.sealed';
const PART_NAME = 'passbook.sealed.part';
/** The file's key, Base64, in the encrypted store (the phone's keystore seals it there). */
export const PASSBOOK_KEY_KEY = 'passbook_key';
/**
 * Authenticated with every file, so that a sealed file of anything else cannot pass for it:
 * "korvel passbook records v1" in Base64, the form the module takes it in.
 */
const ASSOCIATED_DATA = 'a29ydmVsIHBhc3Nib29rIHJlY29yZHMgdjE=';

/**
 * The passbook's records text in the app's files folder, sealed with AES-256-GCM by the native
 * side under a key of its own kept in the encrypted store. A write goes to a temporary name and
 * then replaces the file (the platform deletes the old one, then renames), so a reader finds the
 * old text, the new one, or none if the process ended in between, never part of one. A key
 * without a file is never wrong, and a file without a key is what an emptied store leaves: it
 * reads as no passbook and is removed.
 */
export class SealedPassbookFile implements PassbookFile {
  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly directory: Directory = Paths.document,
  ) {}

  // A moved File object names its new place, so each use gets objects of its own.
  private get file(): File {
    return new File(this.directory, FILE_NAME);
  }

  private get part(): File {
    return new File(this.directory, PART_NAME);
  }

  async read(): Promise<string | null> {
    const file = this.file;
    if (!file.exists) return null;
    const keyText = await this.store.getItem(PASSBOOK_KEY_KEY);
    if (keyText === null) {
      file.delete();
      return null;
    }
    const sealed = await file.bytes();
    try {
      const key = await AESEncryptionKey.import(keyText, 'base64');
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key, {
        additionalData: ASSOCIATED_DATA,
        output: 'base64',
      });
      return textOfUtf8Base64(plain);
    } catch (error) {
      throw new UnreadablePassbookFileError({ cause: error });
    }
  }

  async holdsText(): Promise<boolean> {
    return this.file.exists;
  }

  async write(text: string): Promise<void> {
    const key = await this.key();
    const sealed = await aesEncryptAsync(utf8Bytes(text), key, {
      additionalData: ASSOCIATED_DATA,
    });
    const part = this.part;
    part.write(await sealed.combined());
    await part.move(this.file, { overwrite: true });
  }

  async delete(): Promise<void> {
    // The file goes first: a key left behind opens nothing, a file without its key is removed.
    for (const file of [this.file, this.part]) if (file.exists) file.delete();
    await this.store.deleteItem(PASSBOOK_KEY_KEY);
  }

  /**
   * The stored key; a new one is made and stored first when there is none, or none that can be
   * read or imported: a file under such a key cannot be opened anyway, and is about to be replaced.
   */
  private async key(): Promise<AESEncryptionKey> {
    const keyText = await this.store.getItem(PASSBOOK_KEY_KEY).catch((error: unknown) => {
      if (error instanceof UndecryptableValueError) return null;
      throw error;
    });
    if (keyText !== null) {
      try {
        return await AESEncryptionKey.import(keyText, 'base64');
      } catch {
        // Replaced below.
      }
    }
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    await this.store.setItem(PASSBOOK_KEY_KEY, await key.encoded('base64'));
    return key;
  }
}
