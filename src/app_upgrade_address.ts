import { config } from './config';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The update's manifest and package are fetched over https only. Plain http
 * is allowed in a build that is not a production build (the development
 * server, the tests), and there only to a loopback host: the stand-in
 * services on this machine.
 */
export function updateAddressAllowed(address: string, production: boolean = config.productionBuild): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && !production && LOOPBACK_HOSTS.has(url.hostname);
}

/** An update address the rule above refuses. */
export class UpdateAddressRefused extends Error {
  constructor(readonly address: string) {
    super(`the update is fetched over https only: ${address}`);
    this.name = 'UpdateAddressRefused';
  }
}
