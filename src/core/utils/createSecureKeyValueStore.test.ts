import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { createSecureKeyValueStore } from './createSecureKeyValueStore';
import { UndecryptableValueError } from './SecureKeyValueStore';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

// Loaded by path: the lint resolver would take both imports for the same platform file.
const web = jest.requireActual<typeof import('./createSecureKeyValueStore.web')>(
  './createSecureKeyValueStore.web',
);

/** An error as the native module rejects with it: a message and a code. */
function codedError(code: string): Error & { code: string } {
  return Object.assign(new Error(`Could not do it for key 'user_data'. Caused by: ${code}`), {
    code,
  });
}

describe('createSecureKeyValueStore (native)', () => {
  const store = createSecureKeyValueStore();

  it('hands keys and values to the module without any options', async () => {
    jest.mocked(getItemAsync).mockResolvedValueOnce('01711223344');
    await expect(store.getItem('user_phone')).resolves.toBe('01711223344');
    await store.setItem('user_phone', '01711223344');
    await store.deleteItem('user_phone');

    expect(jest.mocked(getItemAsync).mock.calls).toEqual([['user_phone']]);
    expect(jest.mocked(setItemAsync).mock.calls).toEqual([['user_phone', '01711223344']]);
    expect(jest.mocked(deleteItemAsync).mock.calls).toEqual([['user_phone']]);
  });

  it.each([null, undefined])('reads %s from the module as absent', async (answer) => {
    jest.mocked(getItemAsync).mockResolvedValueOnce(answer as string | null);
    await expect(store.getItem('user_data')).resolves.toBeNull();
  });

  it('turns a decryption failure into UndecryptableValueError for that key', async () => {
    const nativeError = codedError('ERR_DECRYPT');
    jest.mocked(getItemAsync).mockRejectedValueOnce(nativeError);

    const error: unknown = await store.getItem('user_data').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UndecryptableValueError);
    expect(error).toMatchObject({ key: 'user_data', cause: nativeError });
  });

  it.each([codedError('ERR_KEY_STORE'), new Error('no code'), 'ERR_DECRYPT'])(
    'passes any other read failure on unchanged: %p',
    async (failure) => {
      jest.mocked(getItemAsync).mockRejectedValueOnce(failure);
      await expect(store.getItem('user_data')).rejects.toBe(failure);
    },
  );

  it('passes write and delete failures on unchanged', async () => {
    const writeError = codedError('ERR_ENCRYPT');
    const deleteError = codedError('ERR_DELETE');
    jest.mocked(setItemAsync).mockRejectedValueOnce(writeError);
    jest.mocked(deleteItemAsync).mockRejectedValueOnce(deleteError);

    await expect(store.setItem('user_data', '{}')).rejects.toBe(writeError);
    await expect(store.deleteItem('user_data')).rejects.toBe(deleteError);
  });
});

describe('createSecureKeyValueStore (web preview)', () => {
  function useSessionStorage(get: () => Storage) {
    Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get });
  }

  function memoryStorage(): Storage {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      clear: () => items.clear(),
      getItem: (key) => items.get(key) ?? null,
      key: (index) => [...items.keys()][index] ?? null,
      removeItem: (key) => void items.delete(key),
      setItem: (key, value) => void items.set(key, value),
    };
  }

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'sessionStorage');
  });

  it('keeps values in session storage', async () => {
    const storage = memoryStorage();
    useSessionStorage(() => storage);
    const store = web.createSecureKeyValueStore();

    await expect(store.getItem('user_phone')).resolves.toBeNull();
    await store.setItem('user_phone', '01711223344');
    expect(storage.getItem('user_phone')).toBe('01711223344');
    await expect(store.getItem('user_phone')).resolves.toBe('01711223344');
    await store.deleteItem('user_phone');
    await expect(store.getItem('user_phone')).resolves.toBeNull();
  });

  it('rejects the call, not the creation, when the browser refuses the storage', async () => {
    const refusal = new Error('The operation is insecure.');
    useSessionStorage(() => {
      throw refusal;
    });
    const store = web.createSecureKeyValueStore();

    await expect(store.getItem('user_phone')).rejects.toBe(refusal);
    await expect(store.setItem('user_phone', '01711223344')).rejects.toBe(refusal);
    await expect(store.deleteItem('user_phone')).rejects.toBe(refusal);
  });
});
