export interface FileDownloadRequest {
  url: string;
  destinationPath: string;
  headers: Readonly<Record<string, string>>;
  /** Aborted when the transfer is cancelled or times out. */
  signal: AbortSignal;
  /**
   * Bytes written so far and the declared total, or -1 when no usable length was declared. A
   * continued file counts its earlier bytes in both.
   */
  onProgress: (received: number, total: number) => void;
  /**
   * Length of the partial file to continue: the request asks `Range: bytes=<resumeFrom>-` and a
   * 206 appends to the file, while any other success empties it and starts over.
   */
  resumeFrom?: number;
  /** Aborting it stops the transfer and keeps what arrived; the download then ends "paused". */
  pauseSignal?: AbortSignal;
}

export type FileDownloadOutcome = 'completed' | 'paused';

/**
 * Streams one URL into a file. Implementations reject a status outside 200 to 299 with an
 * `HttpFailure` of kind bad response, and leave a partial file behind: the caller decides
 * whether it is continued or deleted.
 */
export interface FileDownloader {
  download(request: FileDownloadRequest): Promise<FileDownloadOutcome>;
  /** Length of the file in bytes, 0 when there is none. */
  fileLength(path: string): Promise<number>;
  /** Removes the file if it exists. */
  deleteFile(path: string): Promise<void>;
  /** The file's text, null when there is no file. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's content with `text`; its folder must exist. */
  writeText(path: string, text: string): Promise<void>;
}
