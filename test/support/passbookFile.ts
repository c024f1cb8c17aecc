import { File } from 'expo-file-system';

import { SealedPassbookFile } from '@/core/utils/SealedPassbookFile';
import type { MemorySecureKeyValueStore } from './MemorySecureKeyValueStore';

/** The records text the passbook file holds for `store`, opened as the app opens it. */
export function storedPassbookText(store: MemorySecureKeyValueStore): Promise<string | null> {
  return new SealedPassbookFile(store).read();
}

/** Makes the next write of the passbook file fail where it would replace the earlier file. */
export function failNextPassbookWrite(error: unknown = new Error('passbook file write failed')) {
  jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(error);
}

/** Puts `text` into the passbook file of `store`, as a sign-in would have. */
export async function storePassbookText(store: MemorySecureKeyValueStore, text: string) {
  await new SealedPassbookFile(store).write(text);
}

/** Counts the writes of the passbook file from now on: each replaces the file once. */
export function countPassbookWrites() {
  return jest.spyOn(File.prototype, 'move');
}
