import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startMockServer } from '../../mock-server/index.js';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setSecureStorage } from '../platform/secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { USER_TOKEN_KEY } from '../provider/user_info_provider';
import { HttpUtil } from './HttpUtil';
import { jsonDecode, jsonEncode } from './json';

// The stand-in's own settings (a plain script without type declarations).
const { STAND_IN } = (await import(new URL('../../scripts/stand_in_env.js', import.meta.url).href)) as {
  STAND_IN: { clientCredential: string };
};

// A cold start: the restore of the stored session is still reading the
// secure storage while the tab pages send their first requests.

const MANAGER = (jsonDecode(readFileSync(new URL('../../mock-server/data/accounts.json', import.meta.url), 'utf8')) as Array<Record<string, unknown>>)[0];

let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  server = await startMockServer();
});

afterAll(async () => {
  await server.close();
  setSecureStorage(null);
  HttpUtil.configure(null);
});

it('the first requests wait for the restore and carry the stored token', async () => {
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: '000000', username: String(MANAGER.account), password: String(MANAGER.password), grant_type: 'password', scope: 'all' })) {
    form.append(k, v);
  }
  const signIn = await fetch(`${server.url}/store/blade-login/login`, {
    method: 'POST',
    headers: { authorization: `Basic ${STAND_IN.clientCredential}` },
    body: form,
  });
  const record = jsonDecode(await signIn.text()) as Record<string, unknown>;
  const storage = new FakeSecureStorage({ [USER_TOKEN_KEY]: jsonEncode(record) });
  let open!: () => void;
  storage.gate = new Promise((resolve) => (open = resolve));
  setSecureStorage(storage);
  HttpUtil.configure({ storeBase: `${server.url}/store`, clientCredential: STAND_IN.clientCredential, debugConsole: false });

  // Nobody has started the restore yet: the first request starts it and waits.
  const first = HttpUtil.instance.get('/blade-api/project/listNoPage', { host: `${server.url}/store` });
  const second = HttpUtil.instance.get('/blade-api/project/listNoPage', { host: `${server.url}/store` });
  await new Promise((resolve) => setTimeout(resolve, 100));
  const before = jsonDecode(await (await fetch(`${server.url}/__control/requests?path=/store/blade-api`)).text()) as unknown[];
  expect(before).toEqual([]);

  open();
  const answers = (await Promise.all([first, second])) as Array<Record<string, unknown>>;
  expect(answers.map((a) => a.success)).toEqual([true, true]);
  expect(userinfoProvider.token?.accessToken).toBe(record.access_token);
  const sent = jsonDecode(await (await fetch(`${server.url}/__control/requests?path=/store/blade-api`)).text()) as Array<{ headers: Record<string, unknown> }>;
  expect(sent.map((r) => r.headers['blade-auth'])).toEqual([record.access_token, record.access_token]);
  expect(storage.reads).toBe(1);
  expect(storage.values.has(USER_TOKEN_KEY)).toBe(true);
});
