import type { ContactPlatform } from './contact';

/** In a browser the address goes to the system's handler of the scheme, if there is one. */
export class WebContact implements ContactPlatform {
  async open(address: string): Promise<void> {
    if (typeof window === 'undefined') throw new Error('no window to open the address in');
    window.open(address, '_self');
  }
}
