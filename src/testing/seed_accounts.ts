// The stand-in's seed accounts and the client credential, read from the one
// place they are kept (the stand-in's fixtures and its settings), for unit
// and end-to-end tests alike.
import { readFileSync } from 'node:fs';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { jsonDecode } from '../utils/json';

/** The seed accounts: the shop manager and a technician. */
export type SeedAccount = 'manager' | 'technician';

export interface SeedAccountRecord {
  phone: string;
  password: string;
  userId: string;
  tenantId: string;
}

interface AccountRow {
  account: string;
  password: string;
  role_name: string;
  user_id: string;
  tenant_id: string;
}

const ROLE: Record<SeedAccount, string> = { manager: '店长', technician: '技师' };

const ROWS = jsonDecode(readFileSync(new URL('../../mock-server/data/accounts.json', import.meta.url), 'utf8')) as AccountRow[];

/** The phone number, password, user id and tenant of a seed account. */
export function seedAccount(who: SeedAccount): SeedAccountRecord {
  const found = ROWS.find((a) => a.role_name === ROLE[who]);
  if (!found) throw new Error(`no seed account for ${who}`);
  return { phone: found.account, password: found.password, userId: found.user_id, tenantId: found.tenant_id };
}

export const MANAGER = seedAccount('manager');
export const TECHNICIAN = seedAccount('technician');

/** The client credential the stand-in expects in "Authorization: Basic …". */
export const CLIENT_CREDENTIAL: string = STAND_IN.clientCredential;

/** The sign-in form's fields for a seed account, in the order the app sends them. */
export function signInFields(who: SeedAccountRecord = MANAGER): Record<string, string> {
  return { tenantId: who.tenantId, username: who.phone, password: who.password, grant_type: 'password', scope: 'all' };
}
