/**
 * The key sets and key handling of the licence-plate and VIN keyboards, as
 * pure functions over the text being typed. An empty entry is a spacer.
 */

/** No key adds anything once the text has this many characters. */
const KEYWORD_TEXT_LIMIT = 17;

export const provinceKeys: readonly string[] = [
  '京', '沪', '浙', '苏', '粤', '鲁', '晋', '冀', '豫', '川',
  '渝', '辽', '吉', '黑', '皖', '鄂', '津', '贵', '云', '桂',
  '', '琼', '青', '新', '藏', '蒙', '宁', '甘', '陕', '闽', '',
  '', '赣', '湘', '使', '领', '港', '澳', '警', '学',
];

export const letterKeys: readonly string[] = [
  '1', '2', '3', '4', '5', '6', '7', '8', '9', '0',
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  '', 'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '',
  '', 'Z', 'X', 'C', 'V', 'B', 'N', 'M',
];

/** The VIN keys that are shown but enter nothing. */
export const VIN_BLOCKED_KEYS: readonly string[] = ['I', 'O'];

/** What a key press does: the new text, and what is spoken (null: nothing). */
export interface KeyPressResult {
  text: string;
  speak: string | null;
}

/** Length in characters (a character outside the basic plane counts once). */
function textLength(text: string): number {
  return Array.from(text).length;
}

/** A key of the plate keyboard: appends its label below the limit, speaking it in lower case. */
export function pressPlateKey(text: string, key: string, speakOn: boolean): KeyPressResult {
  if (key === '' || textLength(text) >= KEYWORD_TEXT_LIMIT) return { text, speak: null };
  return { text: text + key, speak: speakOn ? key.toLowerCase() : null };
}

/** A key of the VIN keyboard: as the plate keyboard's, except that I and O enter nothing. */
export function pressVinKey(text: string, key: string, speakOn: boolean): KeyPressResult {
  if (textLength(text) >= KEYWORD_TEXT_LIMIT || VIN_BLOCKED_KEYS.includes(key)) return { text, speak: null };
  return pressPlateKey(text, key, speakOn);
}

/** The delete key: removes the last character; an empty text stays empty. */
export function deleteLastChar(text: string): string {
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}

/** The plate keyboard's set switch: the other set, and the switch's label for it. */
export function switchKeySet(showProvince: boolean): { showProvince: boolean; keys: readonly string[]; switchLabel: string } {
  const next = !showProvince;
  return { showProvince: next, keys: next ? provinceKeys : letterKeys, switchLabel: next ? 'ABC' : '省份' };
}

/** Whether the entry at `index` (from 0) ends a line of ten and so has no right margin. */
export function endsKeyRow(index: number): boolean {
  return (index + 1) % 10 === 0;
}
