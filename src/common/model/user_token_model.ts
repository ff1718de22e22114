// The session record: the store-management service's answer to a sign-in.
// Strict reader: a value of another kind than its key requires throws.
import { integer, recordClass, text } from '../../utils/json';

const FIELDS = {
  tenant_id: text,
  user_id: text,
  dept_id: text,
  post_id: text,
  role_id: text,
  oauth_id: text,
  account: text,
  user_name: text,
  nick_name: text,
  role_name: text,
  avatar: text,
  access_token: text,
  refresh_token: text,
  token_type: text,
  expires_in: integer,
  license: text,
  /** 1 for the shop's manager. */
  work: integer,
};

export class UserTokenModel extends recordClass('UserTokenModel', FIELDS, 'strict') {}

/** A staff account's "work" of the shop manager. */
const MANAGER_WORK = 1n;

/** Whether a session belongs to the shop's manager. */
export function isShopManager(token: UserTokenModel | null): boolean {
  return token !== null && token.work === MANAGER_WORK;
}
