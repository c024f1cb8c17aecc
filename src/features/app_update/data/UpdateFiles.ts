export interface UpdateFileEntry {
  /** Absolute path of the entry. */
  path: string;
  /** False for folders and anything else that is not a plain file. */
  isFile: boolean;
}

/** The few file operations the package download and its clean-up need, on absolute paths. */
export interface UpdateFiles {
  /** Creates the folder with any missing parents; an existing folder is fine. */
  ensureDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  /** The folder's direct entries, read in one synchronous call. */
  listEntries(directory: string): UpdateFileEntry[];
  /** True only for a plain file. */
  fileExists(path: string): Promise<boolean>;
  /** Length in bytes of an existing plain file. */
  fileSize(path: string): Promise<number>;
  /** The file's first `length` bytes, fewer when it is shorter. */
  readStart(path: string, length: number): Promise<Uint8Array>;
  /** Removes a plain file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Gives a plain file a new name in its folder; fails when a file already has that name. */
  renameFile(path: string, newName: string): Promise<void>;
}
