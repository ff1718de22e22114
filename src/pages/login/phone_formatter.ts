/** The phone input takes at most this many digits. */
export const PHONE_MAX_LENGTH = 11;

/**
 * The phone input's formatter, applied to every edit: the new text is first
 * cut to its first 11 characters (an edit that would make an input already
 * holding 11 characters longer keeps the old text), then stripped of
 * everything that is not a digit.
 */
export function formatPhoneInput(oldText: string, newText: string): string {
  let text = newText;
  const chars = Array.from(text);
  if (chars.length > PHONE_MAX_LENGTH) {
    if (Array.from(oldText).length === PHONE_MAX_LENGTH) return oldText;
    text = chars.slice(0, PHONE_MAX_LENGTH).join('');
  }
  return text.replace(/[^0-9]/g, '');
}

/**
 * Whether the sign-in button is active: a full phone number and a password.
 * Checked after every edit of either input.
 */
export function isLoginFormComplete(phone: string, password: string): boolean {
  return phone.length === PHONE_MAX_LENGTH && password.trim().length > 0;
}
