import { afterEach, describe, expect, it, vi } from 'vitest';
import { userinfoProvider } from '../provider/app_state';
import { recordToasts } from '../testing/recorders';
import { useStandIn } from '../testing/stand_in';
import { SESSION_ENDED_TEXT } from '../utils/HttpUtil';
import { CUSTOMER_LIST_PATH, fetchCustomerList } from './customer_api';
import { signIn } from './auth_api';
import { signInFields } from '../testing/seed_accounts';
import { sessionEnd } from '../utils/session_end';

const standIn = useStandIn();
const QUERY = { current: 1n, count: 20n, str: '', userName: '', orderBy: '' };
const LIST = `/store${CUSTOMER_LIST_PATH}`;

// The hook is shared by the whole module; left set, a session ending in a later test would call
// this test's spy.
afterEach(() => {
  sessionEnd.onEnded = null;
  vi.restoreAllMocks();
});

describe('a session the service ends', () => {
  it('opens the login page once; no call needing it leaves without one; a sign-in lets calls through again', async () => {
    await standIn.signIn();
    const ended = vi.fn();
    sessionEnd.onEnded = ended;
    const toasts = recordToasts();
    // The HTTP status is 200, so it is the 401 inside the body that ends the session.
    await standIn.fail({ path: LIST, kind: 'status', status: 200n, body: { code: 401n, success: false, msg: '令牌已失效,请重新登录' } });

    const first = await fetchCustomerList(QUERY);
    expect(first).toMatchObject({ kind: 'refused', msg: '令牌已失效,请重新登录' });
    expect(userinfoProvider.hasToken).toBe(false);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));

    // The next tap: nothing is sent without "Blade-Auth"; the user is told and the login page opens again.
    await standIn.clearRequests();
    const second = await fetchCustomerList(QUERY);
    expect(second.kind).toBe('failed');
    expect(await standIn.paths(LIST)).toEqual([]);
    expect(toasts.texts).toContain(SESSION_ENDED_TEXT);
    expect(ended).toHaveBeenCalledTimes(2);

    // The sign-in itself is sent, and once it holds, calls go out with the new session.
    const fields = signInFields();
    expect((await signIn(fields.username, fields.password)).kind).toBe('ok');
    await standIn.signIn();
    expect((await fetchCustomerList(QUERY)).kind).toBe('ok');
    // The requests were cleared before the blocked call, which sent nothing, so the first one
    // recorded is the call after the sign-in.
    const [sent] = await standIn.requests(LIST);
    expect(sent.headers['blade-auth']).toBeTruthy();
    toasts.stop();
  });

  it('a guest who never had a session is not stopped', async () => {
    const ended = vi.fn();
    sessionEnd.onEnded = ended;
    await fetchCustomerList(QUERY);
    expect(await standIn.paths(LIST)).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});
