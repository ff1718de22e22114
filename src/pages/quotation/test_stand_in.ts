// Test support: a stand-in on a free port, the request client pointed at it
// and, when asked, the shop manager signed in.
import { readFileSync } from 'node:fs';
import { startMockServer } from '../../../mock-server/index.js';
import { UserTokenModel } from '../../common/model/user_token_model';
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { userinfoProvider } from '../../provider/app_state';
import { HttpUtil } from '../../utils/HttpUtil';
import { jsonDecode, jsonEncode } from '../../utils/json';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  requests(path: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Integers in the spec are bigints (the codec writes numbers as reals). */
  fail(spec: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  /** A GET of the store-management service with the session's token. */
  storeGet(path: string): Promise<unknown>;
}

/**
 * Read once when the module loads, and located relative to this module, so the working directory
 * does not matter.
 */
const settings = jsonDecode(readFileSync(new URL('../../../mock-server/data/accounts.json', import.meta.url), 'utf8')) as Array<{ account: string; password: string }>;

/**
 * The server starts first because its address is needed for the client's base URLs. HttpUtil and
 * the secure storage are set for the whole process, so a second start would redirect requests made
 * for the first.
 */
export async function startStandIn(): Promise<StandIn> {
  const server = await startMockServer();
  const { STAND_IN } = (await import(new URL('../../../scripts/stand_in_env.js', import.meta.url).href)) as { STAND_IN: { clientCredential: string } };
  setSecureStorage(new FakeSecureStorage());
  HttpUtil.configure({
    storeBase: `${server.url}/store`,
    carBase: `${server.url}/car/api`,
    clientCredential: STAND_IN.clientCredential,
    debugConsole: false,
    timeoutMs: 3000,
  });
  // Uses fetch directly, so control calls do not depend on HttpUtil's configuration or the
  // session.
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${server.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : jsonEncode(body),
    });
    const text = await res.text();
    // An empty answer becomes null and is never passed to the decoder.
    return text ? jsonDecode(text) : null;
  };
  return {
    url: server.url,
    // Undoes the process-wide settings as well, so call it when the tests are done.
    close: async () => {
      await server.close();
      HttpUtil.configure(null);
      setSecureStorage(null);
    },
    // Signs in as the first account of the file and stores the token in userinfoProvider, as a
    // session for later requests.
    signIn: async () => {
      const manager = settings[0];
      const form = new FormData();
      for (const [k, v] of Object.entries({ tenantId: '000000', username: manager.account, password: manager.password, grant_type: 'password', scope: 'all' })) {
        form.append(k, v);
      }
      const body = await HttpUtil.instance.post('/blade-login/login', { data: form, host: `${server.url}/store` });
      await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
    },
    signOut: async () => {
      await userinfoProvider.removeUserToken();
    },
    requests: async (path) => (await control('GET', `/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[],
    // Waits for the control call to finish but drops its answer.
    clearRequests: async () => void (await control('DELETE', '/requests')),
    fail: async (spec) => void (await control('POST', '/fail', spec)),
    reset: async () => void (await control('POST', '/reset')),
    // Goes through HttpUtil, unlike the control calls, so sign in before reading data that needs a
    // session.
    storeGet: (path) => HttpUtil.instance.get(path, { host: `${server.url}/store` }),
  };
}

export { jsonDecode };
