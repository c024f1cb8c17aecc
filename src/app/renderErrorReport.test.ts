/*
 * Checks the report built from an error and a component stack, over both stack formats, a missing
 * stack, a thrown string and an unusable error name. Messages hold personal details, so a leak
 * would break the exact match.
 */
import { renderErrorReport } from './renderErrorReport';

/**
 * The space in a name such as 'Rahima Begum' fails the name pattern, giving UnknownError.
 */
const named = (name: string) => Object.assign(new Error('Rahima Begum, 01711000001'), { name });

describe('what a render error tells analytics', () => {
  it.each([
    [
      'a JS engine stack',
      new TypeError('x of 01711000001'),
      '\n    at PassbookTableRow (index.bundle:1:2)\n    at View',
      'TypeError in PassbookTableRow',
    ],
    [
      "Hermes' stack",
      new RangeError('Rahima'),
      '\n    in HomeHeaderCard\n    in HomePage',
      'RangeError in HomeHeaderCard',
    ],
    ['no stack', new TypeError('Rahima'), undefined, 'TypeError'],
    [
      'a thrown text',
      'Rahima Begum 01711000001',
      '\n    in ProfilePage',
      'UnknownError in ProfilePage',
    ],
    ['a name that is not a name', named('Rahima Begum'), null, 'UnknownError'],
  ])('for %s it is the class and the component, never the message', (_, error, stack, message) => {
    expect(renderErrorReport(error, stack)).toEqual({ message, type: 'render_error' });
  });
});
