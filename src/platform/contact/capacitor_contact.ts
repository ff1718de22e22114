import type { ContactPlatform } from './contact';

/**
 * The phone side: Capacitor's bridge hands every navigation to a scheme it
 * does not serve itself ("tel:", "sms:") to the system, which opens the
 * dialer or the messaging app; the app's own page stays.
 */
export class CapacitorContact implements ContactPlatform {
  async open(address: string): Promise<void> {
    window.location.href = address;
  }
}
