/** The phone input takes at most this many digits. */
const PHONE_MAX_LENGTH = 11;

/** The digits a user meant: full-width digits as digits, every other character dropped. */
function phoneDigits(text: string): string {
  const halfWidth = text.replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  const trimmed = halfWidth.trim();
  // The country code of a number written for abroad ("+86 138 …", "0086 138 …").
  const national = trimmed.replace(/^(?:\+|00)86(?=[\s-]*1)/, '');
  return national.replace(/[^0-9]/g, '');
}

/**
 * The phone input's formatter, applied to every edit: the new text is first
 * stripped of everything that is not a digit (full-width digits count, a
 * "+86" or "0086" country code is dropped), so a pasted "138-0000-0001"
 * keeps its 11 digits; then it is cut to 11 digits (an edit that would make
 * an input already holding 11 digits longer keeps the old text).
 */
export function formatPhoneInput(oldText: string, newText: string): string {
  const digits = phoneDigits(newText);
  if (digits.length <= PHONE_MAX_LENGTH) return digits;
  if (Array.from(oldText).length === PHONE_MAX_LENGTH) return oldText;
  return digits.slice(0, PHONE_MAX_LENGTH);
}

/**
 * Whether the sign-in button is active: a full phone number and a password.
 * Checked after every edit of either input.
 */
export function isLoginFormComplete(phone: string, password: string): boolean {
  return isFullPhone(phone) && password.trim().length > 0;
}

/** A phone number an account can sign in with: exactly 11 digits. */
export function isFullPhone(phone: string): boolean {
  return phone.length === PHONE_MAX_LENGTH && /^[0-9]+$/.test(phone);
}
