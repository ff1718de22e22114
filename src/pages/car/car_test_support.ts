// Shared set-up of the vehicle look-up tests: a stand-in on loopback, both
// request clients pointed at it, the guest counter on fake preferences, the
// login offer recorded, and a signed-in session on demand.
import { vi } from 'vitest';
import { startMockServer } from '../../../mock-server/index.js';
import { STAND_IN } from '../../../scripts/stand_in_env.js';
import { UserTokenModel } from '../../common/model/user_token_model';
import { K_PAY_PER_VIEW_CURRENT, K_PAY_PER_VIEW_TIMESTAMP, PayPerViewHelper } from '../../helper/pay_per_view_helper';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { userinfoProvider } from '../../provider/app_state';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { HttpUtil } from '../../utils/HttpUtil';
import { jsonDecode, jsonEncode } from '../../utils/json';
import { SpUtil } from '../../utils/sp_util';
import { Loading, loadingStore, Toast } from '../../utils/toast';
import { VinDecodeClient } from './model/vin_decode_client';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A JSON body's exact text. */
  body: string | null;
  fields: Record<string, string> | null;
}

export class CarStandIn {
  /** Each opening of the login offer. */
  prompts = 0;
  toasts: string[] = [];
  pushes: { name: string; bundle: Bundle | null | undefined }[] = [];

  private constructor(readonly server: { url: string; close: () => Promise<void> }) {}

  static async start(): Promise<CarStandIn> {
    return new CarStandIn(await startMockServer());
  }

  get storeBase(): string {
    return `${this.server.url}/store`;
  }

  async close(): Promise<void> {
    vi.restoreAllMocks();
    setSecureStorage(null);
    HttpUtil.configure(null);
    VinDecodeClient.configure(null);
    await this.server.close();
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.server.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : jsonEncode(body),
    });
    const text = await response.text();
    return text ? jsonDecode(text) : null;
  }

  /**
   * Fresh stand-in state, no session, `counted` guest steps today; toasts
   * and page openings recorded instead of shown.
   */
  async reset(counted = 0): Promise<void> {
    vi.restoreAllMocks();
    setSecureStorage(new FakeSecureStorage());
    await userinfoProvider.removeUserToken();
    HttpUtil.configure({
      storeBase: this.storeBase,
      carBase: `${this.server.url}/car/api`,
      clientCredential: STAND_IN.clientCredential,
      timeoutMs: 15000,
      debugConsole: false,
    });
    VinDecodeClient.configure({ base: `${this.server.url}/vin`, account: STAND_IN.companyCode, password: STAND_IN.vinPassword });
    await this.control('POST', '/reset');
    SpUtil.resetForTesting();
    await SpUtil.getInstance(new FakePreferences({ [K_PAY_PER_VIEW_CURRENT]: String(counted), [K_PAY_PER_VIEW_TIMESTAMP]: String(Date.now()) }));
    this.prompts = 0;
    PayPerViewHelper.configure({ now: () => Date.now(), prompt: () => void this.prompts++, reset: true });
    this.toasts = [];
    this.pushes = [];
    vi.spyOn(Toast, 'show').mockImplementation((text: string) => void this.toasts.push(text));
    vi.spyOn(PageRouter, 'push').mockImplementation(async (name: string, bundle?: Bundle | null) => {
      this.pushes.push({ name, bundle });
      return undefined;
    });
    Loading.closeAll();
  }

  get counted(): number {
    return PayPerViewHelper.instance.current;
  }

  get loadingOpen(): number {
    return loadingStore.count;
  }

  /** Signs the shop manager in through the stand-in; gives the session's user id. */
  async signIn(): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries({ tenantId: '000000', username: '13800138001', password: 'Manager#2024', grant_type: 'password', scope: 'all' })) {
      form.append(k, v);
    }
    const body = await HttpUtil.post('/blade-login/login', { data: form, host: this.storeBase });
    await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
    await this.control('DELETE', '/requests');
    return userinfoProvider.token!.userId!;
  }

  fail(spec: Record<string, unknown>): Promise<unknown> {
    return this.control('POST', '/fail', spec);
  }

  /** The requests whose path starts with `prefix` (service base included, "/store/blade-api/..."). */
  async requests(prefix = ''): Promise<Recorded[]> {
    return (await this.control('GET', `/requests?path=${encodeURIComponent(prefix)}`)) as Recorded[];
  }

  /** The recorded paths, in arrival order. */
  async paths(prefix = ''): Promise<string[]> {
    return (await this.requests(prefix)).map((r) => r.path);
  }
}
