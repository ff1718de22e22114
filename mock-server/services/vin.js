// VIN-decoding service, under "/vin" ("/vin/api/open/100001"). The app
// reaches it with a plain client: no "Authorization", no "Blade-Auth"; the
// account (the company code) and password travel as query parameters.
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { sameSecret } from '../lib/secrets.js';

export const VIN_PREFIX = '/vin';

/** Whether the query's "account" and "password" are the configured ones. */
export function vinAccountValid(query) {
  return typeof query?.account === 'string' && typeof query?.password === 'string' &&
    sameSecret(query.account, STAND_IN.companyCode) && sameSecret(query.password, STAND_IN.vinPassword);
}

export default async function vinService() {
  // "/api/open/100001" is added by the vehicle-identification endpoints.
}
