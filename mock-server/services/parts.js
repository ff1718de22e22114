// Parts-catalogue service, under "/parts" ("/parts/api/227011" for the
// part-group tree, "/parts/api/227007" for the parts of one group). The app
// reaches it with a plain client; "username" and "password" travel in the
// JSON body beside "data".
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { sameSecret } from '../lib/secrets.js';
import { registerPartsCatalogue } from './parts_catalogue.js';

export const PARTS_PREFIX = '/parts';

/** Whether a request body's "username" and "password" are the configured ones. */
export function partsAccountValid(body) {
  return typeof body?.username === 'string' && typeof body?.password === 'string' &&
    sameSecret(body.username, STAND_IN.partsUsername) && sameSecret(body.password, STAND_IN.partsPassword);
}

export default async function partsService(app) {
  registerPartsCatalogue(app);
}
