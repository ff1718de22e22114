/** The most integer digits a balance or price may have: more cannot be sent and shown exactly. */
const MONEY_MAX_INTEGER_DIGITS = 8;

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A balance or price as it is sent: a plain decimal (digits, then at most two
 * places) with at most eight integer digits, leading zeros dropped
 * ("00012" → "12", "007.50" → "7.50"). Anything else gives null: a sign, an
 * exponent ("1e21"), a third place, a ninth integer digit, an empty text.
 */
export function moneyText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return null;
  const integer = match[1].replace(/^0+(?=\d)/, '');
  if (integer.length > MONEY_MAX_INTEGER_DIGITS) return null;
  return match[2] === undefined ? integer : `${integer}.${match[2]}`;
}
