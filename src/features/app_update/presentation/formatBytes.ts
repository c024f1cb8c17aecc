const kibibyte = 1024;
const mebibyte = 1024 * 1024;

/**
 * A byte count for the download line. Each unit is used up to just below the next one, so
 * 1,048,575 bytes read 1024.0 KB rather than a rounded-up 1.0 MB.
 */
export function formatBytes(bytes: number): string {
  if (bytes < kibibyte) return `${bytes} B`;
  if (bytes < mebibyte) return `${(bytes / kibibyte).toFixed(1)} KB`;
  return `${(bytes / mebibyte).toFixed(1)} MB`;
}
