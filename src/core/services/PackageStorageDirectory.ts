/** The folder under which downloaded packages are kept (in its "updates" folder). */
export interface PackageStorageDirectory {
  /** The absolute path, or null when the platform has none to give (e.g. the web preview). */
  getPath(): Promise<string | null>;
}
