export interface FileDownloadRequest {
  url: string;
  destinationPath: string;
  headers: Readonly<Record<string, string>>;
  /** Aborted when the transfer is cancelled or times out. */
  signal: AbortSignal;
  /** Bytes written so far and the declared total, or -1 when no usable length was declared. */
  onProgress: (received: number, total: number) => void;
}

/**
 * Streams one URL into a file. Implementations reject a status outside 200 to 299 with an
 * `HttpFailure` of kind bad response, and may leave a partial file behind: the caller deletes it.
 */
export interface FileDownloader {
  download(request: FileDownloadRequest): Promise<void>;
  /** Removes the file if it exists. */
  deleteFile(path: string): Promise<void>;
}
