/** The two ways of reaching a customer from a reminder. */
export type ContactScheme = 'sms' | 'tel';

export interface ContactPlatform {
  /**
   * Asks the system to open the messaging app ("sms:") or the dialer
   * ("tel:") on the address; resolves once asked, rejects when it cannot.
   */
  open(address: string): Promise<void>;
}

/** "tel:13800138000": the scheme and the phone, blanks around the phone left out. */
export function contactAddress(scheme: ContactScheme, phone: string): string {
  return `${scheme}:${phone.trim()}`;
}
