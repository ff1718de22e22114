// Shared set-up of the page-state tests: a stand-in on loopback, the
// request client pointed at it, and a signed-in session.
import { startMockServer } from '../../../mock-server/index.js';
import { STAND_IN } from '../../../scripts/stand_in_env.js';
import { UserTokenModel } from '../../common/model/user_token_model';
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { userinfoProvider } from '../../provider/app_state';
import { HttpUtil } from '../../utils/HttpUtil';
import { jsonDecode, jsonEncode } from '../../utils/json';
import { Loading } from '../../utils/toast';

/**
 * One request as the server's control route reports it; requests() casts to this shape without
 * checking it.
 */
export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body as the stand-in received it (JSON bodies as text). */
  body: unknown;
}

export class StandIn {
  private constructor(private readonly server: { url: string; close: () => Promise<void> }) {}

  /**
   * The constructor is private, so an instance exists only once its server has started.
   */
  static async start(): Promise<StandIn> {
    return new StandIn(await startMockServer());
  }

  get storeBase(): string {
    return `${this.server.url}/store`;
  }

  /**
   * Hands null to both module-wide setters that reset() filled, then stops the server.
   */
  close(): Promise<void> {
    setSecureStorage(null);
    HttpUtil.configure(null);
    return this.server.close();
  }

  /**
   * Leaving out the body sends neither a body nor a content type. Only undefined counts as left
   * out, so null is encoded and sent.
   */
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.server.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : jsonEncode(body),
    });
    // Read as text first, because an empty answer is not valid JSON; it becomes null.
    const text = await response.text();
    return text ? jsonDecode(text) : null;
  }

  /** Fresh state, no session, the client pointed at the stand-in. */
  async reset(): Promise<void> {
    // The fake storage goes in before the token is removed, so storage used from here on is the
    // new one.
    setSecureStorage(new FakeSecureStorage());
    await userinfoProvider.removeUserToken();
    HttpUtil.configure({
      storeBase: this.storeBase,
      carBase: `${this.server.url}/car/api`,
      clientCredential: STAND_IN.clientCredential,
      timeoutMs: 15000,
      debugConsole: false,
    });
    await this.control('POST', '/reset');
    Loading.closeAll();
  }

  /**
   * Needs reset() first, which configures the client that this login goes through.
   */
  async signIn(): Promise<void> {
    const form = new FormData();
    for (const [k, v] of Object.entries({ tenantId: '000000', username: '13800138001', password: 'Manager#2024', grant_type: 'password', scope: 'all' })) {
      form.append(k, v);
    }
    const body = await HttpUtil.post('/blade-login/login', { data: form, host: this.storeBase });
    await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
    // Drops the login from the record, so a test's later requests() calls see just its own
    // traffic.
    await this.clearRequests();
  }

  clearRequests(): Promise<unknown> {
    return this.control('DELETE', '/requests');
  }

  async requests(path: string): Promise<Recorded[]> {
    // Callers give the path below the store base: "/a" is looked up as "/store/a", encoded to stay
    // one query value.
    return (await this.control('GET', `/requests?path=${encodeURIComponent(`/store${path}`)}`)) as Recorded[];
  }

  fail(spec: Record<string, unknown>): Promise<unknown> {
    // The path comes after the spread so that the prefixed one replaces the caller's.
    return this.control('POST', '/fail', { ...spec, path: `/store${String(spec.path)}` });
  }
}
