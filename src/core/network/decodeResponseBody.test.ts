/*
 * Pins which content types are parsed as JSON, and that a body which is empty or does not parse
 * comes back unchanged as text.
 */
import { decodeResponseBody } from './decodeResponseBody';

describe('decodeResponseBody', () => {
  // For application/jsonp the pattern fails because "json" must be followed by a semicolon or the
  // end.
  it.each([
    ['application/json', '{"a":"b"}', { a: 'b' }],
    ['application/json; charset=utf-8', '[true]', [true]],
    ['application/problem+json', '{"message":"x"}', { message: 'x' }],
    ['text/json', '"hi"', 'hi'],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<html></html>', '<html></html>'],
    ['application/jsonp', '{"a":1}', '{"a":1}'],
    [undefined, '{"a":1}', '{"a":1}'],
    ['application/json', '{"a":', '{"a":'],
    ['application/json', '', ''],
  ])('%s %s', (contentType, text, decoded) => {
    expect(decodeResponseBody(contentType, text)).toEqual(decoded);
  });
});
