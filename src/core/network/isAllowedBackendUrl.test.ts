import { isAllowedBackendUrl } from './isAllowedBackendUrl';

describe('isAllowedBackendUrl', () => {
  it.each([
    ['https://api.example.org', true],
    ['https://10.0.0.5:8443/base', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.255.0.9', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://api.example.org', false],
    ['http://10.0.2.2:8080', false],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost.example.org', false],
    ['ftp://127.0.0.1', false],
    ['file:///data/app.apk', false],
    ['127.0.0.1:8080', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedBackendUrl(url)).toBe(allowed);
  });
});
