/*
 * Checks that the text remembered for a decoded root's `data` is the exact slice it came from, and
 * that none is kept unless `data` is a frozen array or object.
 */
import { isJsonObject } from './JsonValue';
import { parseFrozenJson, parseJson } from './losslessJson';
import { rememberMemberText, sourceTextOf } from './memberSourceText';

/**
 * Returns the very root that was registered, because texts are looked up by object identity.
 */
function decodedWithData(text: string, decode = parseFrozenJson) {
  const root = decode(text);
  if (!isJsonObject(root)) throw new Error('fixture is not an object');
  rememberMemberText(text, root, 'data');
  return root;
}

describe('the text of an answer member', () => {
  // Where records hold the key, the search runs backwards from the last `"data"`: `2` and `{` open
  // no array, `[1]` leaves a rest whose outer `data` is not null, and the fourth key found is the
  // right one.
  it.each([
    ['compact, last', '{"success":true,"message":"ok","data":[{"a":1.50}]}', '[{"a":1.50}]'],
    [
      'spaced over lines, then a message',
      '{\n  "success": true,\n  "data" :\t[ {"a": 1e2} ,\n {"b":[]} ],\n  "message": null\n}\n',
      '[ {"a": 1e2} ,\n {"b":[]} ]',
    ],
    [
      'followed by a message holding brackets and the key',
      '{"data":[{"a":"]"}],"message":"\\"data\\": [1] ]"}',
      '[{"a":"]"}]',
    ],
    [
      'whose records hold the key themselves',
      '{"success":true,"data":[{"data":[1]},{"data":{"data":2}}]}',
      '[{"data":[1]},{"data":{"data":2}}]',
    ],
    ['an object', '{"data":{"x":"}"},"message":"}"}', '{"x":"}"}'],
    ['named twice: the last one counts', '{"data":[1],"data":[{"b":2}]}', '[{"b":2}]'],
  ])('is kept exactly as sent: %s', (_case, text, member) => {
    const root = decodedWithData(text);
    expect(sourceTextOf(root.data ?? null)).toBe(member);
    expect(parseJson(member)).toStrictEqual(root.data);
  });

  it.each([
    ['a decoding that can change', '{"data":[1]}', parseJson],
    ['a member that is no array or object', '{"data":"[1]"}', parseFrozenJson],
    ['an absent member', '{"success":false,"message":"[]"}', parseFrozenJson],
  ])('is not kept for %s', (_case, text, decode) => {
    const root = decodedWithData(text, decode);
    // An absent member becomes null here, for which the lookup gives undefined.
    expect(sourceTextOf(root.data ?? null)).toBeUndefined();
  });
});
