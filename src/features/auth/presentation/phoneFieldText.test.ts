/*
 * Feeds tables of typed text to phoneFieldText and compares what the field keeps: whole numbers
 * first, then characters that must go, then the beginnings of the country code.
 */
import { phoneFieldText } from './phoneFieldText';

describe('phoneFieldText', () => {
  it.each([
    ['+8801711000001', '01711000001'],
    ['8801711000001', '01711000001'],
    ['+880 1711-000001', '01711000001'],
    ['01711 000 001', '01711000001'],
    ['01711-000001', '01711000001'],
    ['01711\u00a0000\u2013001', '01711000001'],
    ['০১৭১১০০০০০১', '01711000001'],
    ['+৮৮০১৭১১০০০০০১', '01711000001'],
    [' 01711000001 ', '01711000001'],
  ])('keeps the number of %j as %j', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });

  it.each([
    ['0171a', '0171'],
    ['0171😀', '0171'],
    ['(0171) 1.000', '01711000'],
    ['01+711', '01711'],
    ['', ''],
    ['abc', ''],
  ])('leaves out what a number cannot hold: %j becomes %j', (typed, kept) => {
    // The plus in "01+711" goes because only a leading one can survive.
    expect(phoneFieldText(typed)).toBe(kept);
  });

  // Typed one key at a time, the country code passes through its beginnings before it turns.
  it.each([
    ['+', '+'],
    ['+8', '+8'],
    ['+88', '+88'],
    ['+880', '0'],
    ['+1', '1'],
    ['+881', '881'],
    ['88', '88'],
    ['880', '0'],
  ])('on the way to the country code, %j is kept as %j', (typed, kept) => {
    // "+88" keeps its plus since "880" begins with "88"; "+881" no longer fits, so the plus goes.
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
