/*
 * Checks that requests sent before the stored session has been read wait for that read and then
 * carry its token. A real sign-in supplies the token record, which is put into a fake storage
 * whose reads are held by a gate. Two requests are started, nothing may reach the server while the
 * gate is shut, and both must succeed once it opens.
 */
import { expect, it } from 'vitest';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setSecureStorage } from '../platform/secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { USER_TOKEN_KEY } from '../provider/user_info_provider';
import { seedAccount, useStandIn } from '../testing/stand_in';
import { HttpUtil } from './HttpUtil';
import { jsonDecode, jsonEncode } from './json';

// A cold start: the restore of the stored session is still reading the
// secure storage while the tab pages send their first requests.

const MANAGER = seedAccount('manager');

/**
 * No reset before the test, because that would already use the session provider and the client,
 * whose very first use is what is tested here.
 */
const standIn = useStandIn(undefined, { reset: false });


it('the first requests wait for the restore and carry the stored token', async () => {
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: '000000', username: MANAGER.phone, password: MANAGER.password, grant_type: 'password', scope: 'all' })) {
    form.append(k, v);
  }
  // Signs in with a plain `fetch`, so that neither the client nor the provider learns of the
  // session except through the storage.
  const signIn = await fetch(`${standIn.storeBase}/blade-login/login`, {
    method: 'POST',
    headers: { authorization: `Basic ${STAND_IN.clientCredential}` },
    body: form,
  });
  const record = jsonDecode(await signIn.text()) as Record<string, unknown>;
  const storage = new FakeSecureStorage({ [USER_TOKEN_KEY]: jsonEncode(record) });
  // The promise constructor runs its callback at once, so `open` is set before anything can call
  // it.
  let open!: () => void;
  storage.gate = new Promise((resolve) => (open = resolve));
  setSecureStorage(storage);
  HttpUtil.configure({ storeBase: standIn.storeBase, clientCredential: STAND_IN.clientCredential, debugConsole: false });

  // Nobody has started the restore yet: the first request starts it and waits.
  const first = HttpUtil.instance.get('/blade-api/project/listNoPage', { host: standIn.storeBase });
  const second = HttpUtil.instance.get('/blade-api/project/listNoPage', { host: standIn.storeBase });
  // Gives a request that wrongly did not wait the time to reach the server; without the pause the
  // empty list would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const before = await standIn.requests('/store/blade-api');
  expect(before).toEqual([]);

  open();
  const answers = (await Promise.all([first, second])) as Array<Record<string, unknown>>;
  expect(answers.map((a) => a.success)).toEqual([true, true]);
  expect(userinfoProvider.token?.accessToken).toBe(record.access_token);
  const sent = await standIn.requests('/store/blade-api');
  expect(sent.map((r) => r.headers['blade-auth'])).toEqual([record.access_token, record.access_token]);
  // Two waiting requests share one read of the storage.
  expect(storage.reads).toBe(1);
  expect(storage.values.has(USER_TOKEN_KEY)).toBe(true);
});
