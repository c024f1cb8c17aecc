/** The app's own directory on external storage, where downloaded packages are kept. */
export interface ExternalStorageDirectory {
  /** The absolute path, or null when the platform reports none (e.g. the web preview). */
  getPath(): Promise<string | null>;
}
