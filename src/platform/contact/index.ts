import { isNative } from '../runtime';
import { CapacitorContact } from './capacitor_contact';
import type { ContactPlatform } from './contact';
import { WebContact } from './web_contact';

export { contactAddress, type ContactPlatform, type ContactScheme } from './contact';

let current: ContactPlatform | null = null;

/** The platform's way to the dialer and the messaging app, chosen once per run. */
export function contactPlatform(): ContactPlatform {
  current ??= isNative() ? new CapacitorContact() : new WebContact();
  return current;
}

/** Replaces the platform side (tests); null goes back to the platform's own. */
export function setContactPlatform(platform: ContactPlatform | null): void {
  current = platform;
}
