// The stand-in for tests that talk to the services over loopback: one
// server on a free port, the request client pointed at it, a fake secure
// storage, a seed account signed in on demand, and the control API.
import { readFileSync } from 'node:fs';
import { startMockServer } from '../../mock-server/index.js';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { UserTokenModel } from '../common/model/user_token_model';
import { setSecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { HttpUtil, type HttpSettings } from '../utils/HttpUtil';
import { jsonDecode, jsonEncode } from '../utils/json';
import { Loading } from '../utils/toast';

/** One request as the stand-in recorded it. */
export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A JSON body's exact text. */
  body: string | null;
  /** A multipart or form body's fields. */
  fields: Record<string, string> | null;
}

/** The seed accounts: the shop manager and a technician. */
export type SeedAccount = 'manager' | 'technician';

interface AccountRecord {
  account: string;
  password: string;
  role_name: string;
}

const ROLE: Record<SeedAccount, string> = { manager: '店长', technician: '技师' };
const ACCOUNTS = jsonDecode(readFileSync(new URL('../../mock-server/data/accounts.json', import.meta.url), 'utf8')) as AccountRecord[];

/** The phone number and password of a seed account. */
export function seedAccount(who: SeedAccount): { phone: string; password: string } {
  const found = ACCOUNTS.find((a) => a.role_name === ROLE[who]);
  if (!found) throw new Error(`no seed account for ${who}`);
  return { phone: found.account, password: found.password };
}

/** A running stand-in server. */
export interface StandInServer {
  url: string;
  close(): Promise<void>;
}

export class StandIn {
  /** The secure storage of the present run (fresh at each `reset`). */
  storage = new FakeSecureStorage();

  constructor(private readonly server: StandInServer) {}

  /** Starts a stand-in on a free port (of the calling class); nothing is configured until `reset`. */
  static async start<T extends StandIn>(this: new (server: StandInServer) => T): Promise<T> {
    return new this(await startMockServer());
  }

  get url(): string {
    return this.server.url;
  }

  get storeBase(): string {
    return `${this.server.url}/store`;
  }

  get carBase(): string {
    return `${this.server.url}/car/api`;
  }

  get vinBase(): string {
    return `${this.server.url}/vin`;
  }

  get partsBase(): string {
    return `${this.server.url}/parts`;
  }

  /** The request client's settings for this stand-in. */
  clientSettings(): Partial<HttpSettings> {
    return {
      storeBase: this.storeBase,
      carBase: this.carBase,
      clientCredential: STAND_IN.clientCredential,
      timeoutMs: 15000,
      debugConsole: false,
    };
  }

  /**
   * A fresh start: the seed state with nothing recorded or queued to fail,
   * an empty secure storage and no session, the client pointed here, no
   * loading indicator open.
   */
  async reset(): Promise<void> {
    this.storage = new FakeSecureStorage();
    setSecureStorage(this.storage);
    await userinfoProvider.removeUserToken();
    HttpUtil.configure(this.clientSettings());
    await this.control('POST', '/reset');
    Loading.closeAll();
  }

  /** Signs a seed account in through the client and forgets the requests so far; gives the session's user id. */
  async signIn(who: SeedAccount = 'manager'): Promise<string> {
    const { phone, password } = seedAccount(who);
    const form = new FormData();
    for (const [k, v] of Object.entries({ tenantId: '000000', username: phone, password, grant_type: 'password', scope: 'all' })) {
      form.append(k, v);
    }
    const body = await HttpUtil.post('/blade-login/login', { data: form, host: this.storeBase });
    await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
    await this.clearRequests();
    return userinfoProvider.token!.userId!;
  }

  async signOut(): Promise<void> {
    await userinfoProvider.removeUserToken();
  }

  /** A GET of the store-management service with the session's token. */
  storeGet(path: string): Promise<unknown> {
    return HttpUtil.get(path, { host: this.storeBase });
  }

  /** A call of the control API; JSON integers in `body` must be bigints. */
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.server.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : jsonEncode(body),
    });
    const text = await response.text();
    return text ? jsonDecode(text) : null;
  }

  /** The requests whose path starts with `prefix` (service base included: "/store/blade-api/..."). */
  async requests(prefix = ''): Promise<Recorded[]> {
    return (await this.control('GET', `/requests?path=${encodeURIComponent(prefix)}`)) as Recorded[];
  }

  /** The recorded paths, in arrival order. */
  async paths(prefix = ''): Promise<string[]> {
    return (await this.requests(prefix)).map((r) => r.path);
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/requests');
  }

  /** Queues a failure (`path` with its service base); JSON integers must be bigints. */
  async fail(spec: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/fail', spec);
  }

  async clearFailures(): Promise<void> {
    await this.control('DELETE', '/fail');
  }

  /** Stops the server and lets go of the client settings and the storage. */
  async close(): Promise<void> {
    setSecureStorage(null);
    HttpUtil.configure(null);
    await this.server.close();
  }
}
