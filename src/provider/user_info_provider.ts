import { UserTokenModel } from '../common/model/user_token_model';
import { isJsonMap } from '../common/model/envelope_reader';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';
import { ChangeNotifier } from '../utils/change_notifier';
import { jsonDecode, jsonEncode } from '../utils/json';

/** Where the session record is kept, as JSON text. */
export const USER_TOKEN_KEY = 'userToken';

/**
 * The longest the restore waits for the secure store. Load-bearing: every
 * first request waits for the restore, so a store that never answers would
 * otherwise hold them all behind a loading indicator for good.
 */
const RESTORE_TIMEOUT_MS = 5000;

/**
 * The session holder. `token` only ever holds a record whose access token is
 * not empty. The restore sets it without notifying; a sign-in and a removal
 * notify.
 */
export class UserInfoProvider extends ChangeNotifier {
  token: UserTokenModel | null = null;
  private restore: Promise<void> | null = null;

  /** `storage` defaults to the platform's secure storage, chosen at first use. */
  constructor(
    private readonly storageOverride: SecureStorage | null = null,
    private readonly restoreTimeoutMs: number = RESTORE_TIMEOUT_MS,
  ) {
    super();
  }

  private get storage(): SecureStorage {
    return this.storageOverride ?? secureStorage();
  }

  get hasToken(): boolean {
    return !!this.token?.accessToken;
  }

  /**
   * Restores the stored session, once per run (later calls give the same
   * future). A stored text that cannot be read counts as no session; it stays
   * where it is until the next sign-in or logout, and start-up goes on.
   */
  initUserInfo(): Promise<void> {
    if (!this.restore) this.restore = this.restoreOnce();
    return this.restore;
  }

  /** The restore's end (it is started if nobody has started it yet); never fails. */
  whenRestored(): Promise<void> {
    return this.initUserInfo();
  }

  private async restoreOnce(): Promise<void> {
    let record: UserTokenModel;
    try {
      const text = await this.readStored();
      if (text === null) return;
      const json = jsonDecode(text);
      if (!isJsonMap(json)) return;
      record = UserTokenModel.fromJson(json);
    } catch {
      return;
    }
    if (!record.accessToken) return;
    // A sign-in that finished while the store was being read wins.
    if (this.token) return;
    this.token = record;
    await this.updateCurrentUserInfo();
  }

  /** The stored text, or null when the store has not answered within the restore's time limit (the run goes on as a guest). */
  private readStored(): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => resolve(null), this.restoreTimeoutMs);
      this.storage.get(USER_TOKEN_KEY).then(
        (text) => {
          clearTimeout(timer);
          resolve(text);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Takes the record of a new sign-in; false (and nothing changes) without an access token. */
  async updateUserToken(record: UserTokenModel): Promise<boolean> {
    if (!record.accessToken) return false;
    this.token = record;
    const text = jsonEncode(record.toJson());
    await this.updateCurrentUserInfo();
    this.storage.set(USER_TOKEN_KEY, text).catch(() => {
      // A failed write is not reported; the session holds for this run.
    });
    this.notifyListeners();
    return true;
  }

  /** Ends the session at once; the stored record is removed without waiting. */
  async removeUserToken(): Promise<boolean> {
    this.token = null;
    this.storage.remove(USER_TOKEN_KEY).catch(() => {
      // Not reported.
    });
    this.notifyListeners();
    return true;
  }

  /** Completes with true at once; it sends no request. */
  async updateCurrentUserInfo(): Promise<boolean> {
    return true;
  }
}
