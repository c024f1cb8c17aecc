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
    ['HTTPS://API.EXAMPLE.ORG/x', true],
    ['http://evil.example#@127.0.0.1/app.apk', false],
    ['http://evil.example?@127.0.0.1', false],
    ['http://127.0.0.1@evil.example/', false],
    ['https://user:secret@api.example.org', false],
    ['http://127.0.0.1\\@evil.example/', false],
    ['http://127.0.0.1 .evil.example/', false],
    ['https://', false],
    ['http://127.0.0.1:8080/files/app.apk', true],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedBackendUrl(url)).toBe(allowed);
  });
});
