/**
 * The fixed formats of the report forms' rows. A paid query whose VIN or
 * plate cannot be right is refused before it is ordered, with the row named.
 */

/** The VIN alphabet: digits and capitals except I, O and Q. */
const VIN_CHAR = '[A-HJ-NPR-Z0-9]';
const VIN = new RegExp(`^${VIN_CHAR}{17}$`);
const VIN_TAIL = new RegExp(`^${VIN_CHAR}{6}$`);
/**
 * A plate after its province character: the issuing office's letter, then
 * five letters and digits (six on a new-energy plate); the last may be one
 * of the use characters (挂, 学, 警, 港, 澳, 领, 试, 超). Plates have no I or O.
 */
const PLATE = /^[A-HJ-NP-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳领试超]$/;

export const VIN_FORMAT_TEXT = '车架号应为17位字母或数字（不含I、O、Q）';
export const VIN_TAIL_FORMAT_TEXT = 'VIN码后6位应为6位字母或数字（不含I、O、Q）';
export const PLATE_FORMAT_TEXT = '车牌号应为省份简称后接字母和数字，如京A12345';

/** Letters are taken in either case; the services get capitals. */
export function vinText(text: string): string {
  return text.trim().toUpperCase();
}

export function isVin(text: string): boolean {
  return VIN.test(text);
}

export function isVinTail(text: string): boolean {
  return VIN_TAIL.test(text);
}

/** A plate number as typed after the province button, trimmed and in capitals. */
export function plateText(text: string): string {
  return text.trim().toUpperCase();
}

export function isPlate(text: string): boolean {
  return PLATE.test(text);
}
