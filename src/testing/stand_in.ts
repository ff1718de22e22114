// The stand-in for tests that talk to the services over loopback: one
// server on a free port, the request client pointed at it, a fake secure
// storage, a seed account signed in on demand, and the control API.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEFAULT_MOMENT, momentMs } from './clock';
import { startMockServer } from '../../mock-server/index.js';
import { UserTokenModel } from '../common/model/user_token_model';
import { setSecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { HttpUtil, type HttpSettings } from '../utils/HttpUtil';
import { jsonDecode, jsonEncode } from '../utils/json';
import { failureBody, type FailureRequest } from './failure';
import { CLIENT_CREDENTIAL, seedAccount, signInFields, type SeedAccount } from './seed_accounts';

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

export { seedAccount, type SeedAccount } from './seed_accounts';

/** A running stand-in server. */
export interface StandInServer {
  url: string;
  close(): Promise<void>;
}

/** The stand-in's "now" in unit tests, ms since the epoch; state under test takes it as its now too. */
export const TEST_NOW = momentMs(DEFAULT_MOMENT);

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
      clientCredential: CLIENT_CREDENTIAL,
      timeoutMs: 15000,
      debugConsole: false,
    };
  }

  /**
   * A fresh start: the seed state around the tests' moment (`TEST_NOW`) with nothing recorded or queued to fail,
   * an empty secure storage and no session, the client pointed here (no
   * loading indicator is open: every test's end checks that and closes any).
   */
  async reset(): Promise<void> {
    this.storage = new FakeSecureStorage();
    setSecureStorage(this.storage);
    await userinfoProvider.removeUserToken();
    HttpUtil.configure(this.clientSettings());
    await this.control('POST', '/reset', { now: BigInt(TEST_NOW) });
  }

  /** Signs a seed account in through the client and forgets the requests so far; gives the session's user id. */
  async signIn(who: SeedAccount = 'manager'): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries(signInFields(seedAccount(who)))) form.append(k, v);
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

  /** Queues a failure (`path` with its service base). */
  async fail(spec: FailureRequest): Promise<void> {
    await this.control('POST', '/fail', failureBody(spec, 'bigint'));
  }

  /**
   * Lets every answer held by a "delay" or a "stall" go on now; asks again
   * until one was held (a request just sent may not have reached its hold).
   */
  async release(): Promise<void> {
    for (let attempt = 0; attempt < 500; attempt++) {
      const answer = (await this.control('POST', '/release')) as { released?: bigint } | null;
      if (answer?.released !== undefined && answer.released > 0n) return;
    }
    throw new Error('no answer was held');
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

/**
 * The stand-in of one test file: started before its tests, reset (seed state,
 * no session, nothing recorded) before each, closed after them all. Use it at
 * the top of the file: `const standIn = useStandIn();`.
 */
export function useStandIn<T extends StandIn = StandIn>(Kind?: new (server: StandInServer) => T, options: { reset?: boolean } = {}): T {
  let server: StandInServer | null = null;
  const handle: StandInServer = {
    get url(): string {
      if (!server) throw new Error('the stand-in starts before the tests');
      return server.url;
    },
    close: () => server?.close() ?? Promise.resolve(),
  };
  const standIn = Kind ? new Kind(handle) : (new StandIn(handle) as T);
  beforeAll(async () => {
    server = await startMockServer();
  });
  if (options.reset !== false) beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());
  return standIn;
}
