// The session record: the store-management service's answer to a sign-in.
// Strict reader: a value of another kind than its key requires throws.
import { expectObject, integer, readFields, recordOf, text, writeFields, type JsonObject, type ReaderKind } from '../../utils/json';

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

export class UserTokenModel extends recordOf(FIELDS) {
  static readonly recordName = 'UserTokenModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): UserTokenModel {
    return new UserTokenModel(
      readFields(FIELDS, expectObject(json, 'UserTokenModel', path), 'strict', 'UserTokenModel', path),
    );
  }

  /** The 17 keys in reading order, nulls included; stored as "userToken". */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
