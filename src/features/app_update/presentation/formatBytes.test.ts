import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    // Just below a mebibyte stays in kilobytes, even though it rounds to 1024.0.
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [15_728_640, '15.0 MB'],
  ])('%d bytes read %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
