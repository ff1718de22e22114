/*
 * Checks the keyboard key tables and the pure functions that turn a text and a pressed key into
 * the next text and the word to speak. The tables are tested by position because line ends are
 * worked out from the index alone, spacers included. Both press functions are run on either side
 * of the 17-character limit.
 */
import { describe, expect, it } from 'vitest';
import { deleteLastChar, endsKeyRow, letterKeys, pressPlateKey, pressVinKey, provinceKeys, switchKeySet } from './keyword_keys';

/**
 * Already 16 characters long, so the slice keeps all of it; one more key reaches the limit
 * exactly.
 */
const sixteen = 'LSVAM4187C2184XX'.slice(0, 16);
const seventeen = 'LSVAM4187C2184847';

describe('key sets', () => {
  // Spacers sit at 20, 30 and 31 in both sets, and the last line starts at 32. The province set
  // has one key more at the end, hence 40 entries against 39.
  it('hold the province and letter keys with their spacers in place', () => {
    expect(provinceKeys).toHaveLength(40);
    expect(letterKeys).toHaveLength(39);
    expect([provinceKeys[20], provinceKeys[30], provinceKeys[31]]).toEqual(['', '', '']);
    expect([letterKeys[20], letterKeys[30], letterKeys[31]]).toEqual(['', '', '']);
    expect(provinceKeys.slice(32)).toEqual(['赣', '湘', '使', '领', '港', '澳', '警', '学']);
    expect(letterKeys.slice(32)).toEqual(['Z', 'X', 'C', 'V', 'B', 'N', 'M']);
  });

  // Index 9 gives (9 + 1) % 10 = 0 and ends a line, while 30 gives 1. Index 38 is the last letter
  // entry, yet it does not count as a line end.
  it.each([
    [9, true],
    [19, true],
    [29, true],
    [39, true],
    [30, false],
    [38, false],
  ])('entry %i ends a line: %s', (index, ends) => {
    expect(endsKeyRow(index)).toBe(ends);
  });
});

describe('plate keyboard key press', () => {
  // A refused key returns the text as it was: the 18-character case is neither extended nor cut
  // back to 17. A null in the last column means silence, which comes from a refused key as well as
  // from speech being off.
  it.each([
    ['a province key is appended and spoken unchanged', '', '京', true, '京', '京'],
    ['a digit is spoken unchanged', '京A', '1', true, '京A1', '1'],
    ['a letter is spoken in lower case', '京', 'A', true, '京A', 'a'],
    ['I enters itself on the plate keyboard', '京A', 'I', true, '京AI', 'i'],
    ['speech off: appended, nothing spoken', '京', 'B', false, '京B', null],
    ['existing text counts towards the limit: 16 + 1 is allowed', sixteen, 'Z', true, sixteen + 'Z', 'z'],
    ['at 17 characters nothing changes and nothing is spoken', seventeen, 'Z', true, seventeen, null],
    ['past the limit (text set by the page) nothing changes', seventeen + '9', '1', true, seventeen + '9', null],
    ['a spacer does nothing', '京', '', true, '京', null],
  ])('%s', (_name, text, key, speakOn, expected, spoken) => {
    expect(pressPlateKey(text, key, speakOn)).toEqual({ text: expected, speak: spoken });
  });
});

describe('VIN keyboard key press', () => {
  // The blocked letters are refused before the plate handler is called, so `I` is silent here
  // although the plate keyboard types it.
  it.each([
    ['a letter is appended and spoken in lower case', 'LSV', 'A', true, 'LSVA', 'a'],
    ['I enters nothing and says nothing', 'LSV', 'I', true, 'LSV', null],
    ['O enters nothing and says nothing', '', 'O', true, '', null],
    ['I at the limit still enters nothing', seventeen, 'I', true, seventeen, null],
    ['the 17th character is allowed', sixteen, '7', true, sixteen + '7', '7'],
    ['at 17 characters nothing is added', seventeen, '1', true, seventeen, null],
    ['speech off: appended silently', 'LS', 'V', false, 'LSV', null],
  ])('%s', (_name, text, key, speakOn, expected, spoken) => {
    expect(pressVinKey(text, key, speakOn)).toEqual({ text: expected, speak: spoken });
  });
});

describe('delete and set switch', () => {
  it.each([
    ['', ''],
    ['京', ''],
    ['京A12', '京A1'],
    [seventeen, seventeen.slice(0, 16)],
  ])('delete on %j gives %j', (text, expected) => {
    expect(deleteLastChar(text)).toBe(expected);
  });

  // The label names the set the switch leads to, not the one on screen: showing letters gives 省份,
  // showing provinces gives ABC.
  it('switches between the sets and back, labelling the switch for the set shown', () => {
    const toLetters = switchKeySet(true);
    expect(toLetters).toEqual({ showProvince: false, keys: letterKeys, switchLabel: '省份' });
    expect(switchKeySet(toLetters.showProvince)).toEqual({ showProvince: true, keys: provinceKeys, switchLabel: 'ABC' });
  });
});
