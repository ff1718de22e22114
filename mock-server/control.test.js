import { describe, expect, it } from 'vitest';
import { STAND_IN } from '../scripts/stand_in_env.js';
import { CLIENT_HEADER, MANAGER, signInForm, useStandIn } from './test_support.js';

/**
 * No test here resets before it starts, so exact expectations such as `{ ended: 1 }` or an empty
 * record list depend on this set-up handing over a clean state.
 */
const api = useStandIn();

/**
 * This address answers 200 without headers or a sign-in, so any other result in these tests comes
 * from the queued failure.
 */
const MANIFEST = '/oss/velmora_smart_shop/version.json';

describe('queued failures', () => {
  // Each row holds a kind, the further options of the failure, and the check for the failed
  // answer. The three "status" rows differ in their body: none, one outside the usual envelope,
  // and one whose envelope code differs from the HTTP status.
  it.each([
    ['status', { status: 503 }, (res) => {
      // With no body given, the server still sends an envelope with a message of its own.
      expect(res.status).toBe(503);
      expect(res.json).toMatchObject({ success: false, msg: expect.any(String) });
    }],
    ['status', { status: 500, body: { error: 'no msg here' } }, (res) => {
      // A given body goes out exactly as written, with no envelope fields added to it.
      expect(res.status).toBe(500);
      expect(res.text).toBe('{"error":"no msg here"}');
    }],
    ['status', { status: 200, body: { code: 401, success: false, data: null, msg: '请求未授权' } }, (res) => {
      // The HTTP status and the code in the envelope are independent: this is a refused session
      // delivered at HTTP 200.
      expect(res.status).toBe(200);
      expect(res.text).toContain('"code":401,');
    }],
    ['nonjson', { status: 502 }, (res) => {
      // The HTML body is not JSON, so `json` stays undefined and the caller must look at the
      // status or the text.
      expect(res.status).toBe(502);
      expect(res.json).toBeUndefined();
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    }],
    ['success_false', { msg: '门店已停用' }, (res) => {
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ code: 400, success: false, data: null, msg: '门店已停用' });
    }],
  ])('answers one "%s" failure once, then normally', async (kind, extra, check) => {
    // `times` is left out, so the failure serves one request: the first call uses it up and the
    // second gets the real manifest.
    await api.fail({ path: MANIFEST, kind, ...extra });
    check(await api.call(MANIFEST));
    const normal = await api.call(MANIFEST);
    expect(normal.status).toBe(200);
    expect(normal.json.newVersion).toBe('1.0.1');
  });

  it('gives an envelope of the wrong kinds: numbers and flags as text, numeric text as numbers', async () => {
    const token = await api.signIn();
    // The path is a prefix, so this also covers `listNoPage`. The sign-in above lies outside it
    // and is untouched.
    await api.fail({ path: '/store/blade-api/project/', kind: 'wrong_kinds' });
    const res = await api.call('/store/blade-api/project/listNoPage', { headers: api.session(token) });
    // The quotes are what is tested: 200 became "200", true became "true", and the 19-digit ids
    // kept every digit when they became text.
    expect(res.text).toMatch(/^\{"code":"200","success":"true","data":\[\{"id":"1792834455109283841","storeId":"1790012345678901249",/);
    // The two decimals must survive the change from text to number. Passing through a JavaScript
    // number would print 45.
    expect(res.text).toContain('"price":45.00,');
  });

  it('keeps a text with leading zeros a text, so the rest of such an answer still changes kinds', async () => {
    await api.fail({ path: '/parts/api/227007', kind: 'wrong_kinds' });
    const res = await api.call('/parts/api/227007', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: STAND_IN.partsUsername, password: STAND_IN.partsPassword, data: { vehicleId: 'AP_CA0012019005', partGroupId: 'PG4020' } }),
    });
    // JSON allows no leading zeros, so a bare 000000 would make the whole answer unreadable. The
    // code keeps its quotes while the later fields become numbers.
    expect(res.text).toMatch(/^\{"code":"000000",.*"hasBrandPart":1,.*"partNum":1\}\]\}$/);
  });

  it.each(['delay', 'stall'])('answers a given body after a "%s"', async (kind) => {
    // The hold is only 50 ms and ends by itself, so no release is needed. The given body replaces
    // the real answer once the hold is over.
    await api.fail({ path: '/car/', kind, delayMs: 50, body: { code: 1, success: true, data: [] } });
    const res = await api.call('/car/api/api/miniAndApp/brandAll', { headers: CLIENT_HEADER });
    expect(res.text).toBe('{"code":1,"success":true,"data":[]}');
  });

  it('drops the connection once', async () => {
    await api.fail({ path: MANIFEST, kind: 'drop' });
    // A cut connection gives no response at all, so the failure shows as a rejected `fetch` and
    // not as a status.
    await expect(fetch(api.url + MANIFEST)).rejects.toThrow();
    expect((await api.call(MANIFEST)).status).toBe(200);
  });

  it('delays an answer, which then arrives normally', async () => {
    await api.fail({ path: MANIFEST, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await api.call(MANIFEST);
    // The bound is 50 ms under the queued 300 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(res.json.title).toBe('发现新版本 1.0.1');
  });

  it.each(['delay', 'stall'])('a held "%s" goes on at once when released', async (kind) => {
    // The hold is two minutes long, so an answer that arrives promptly must have been let go by
    // the release.
    await api.fail({ path: MANIFEST, kind, delayMs: 120000 });
    // Not awaited: waiting here would block until the hold ran out, before the release below could
    // be sent.
    const answer = api.call(MANIFEST);
    await expect.poll(async () => (await api.requests(MANIFEST)).length).toBe(1);
    // Asked until the answer has reached its hold.
    await expect.poll(async () => (await api.call('/__control/release', { method: 'POST' })).json.released).toBe(1);
    const res = await answer;
    expect(res.status).toBe(200);
    expect(res.json.title).toBe('发现新版本 1.0.1');
  });

  it('a reset lets go the answers held before it, so a release after it counts only its own', async () => {
    await api.fail({ path: MANIFEST, kind: 'delay', delayMs: 120000 });
    const before = api.call(MANIFEST);
    // Waits until the server has matched the request with the failure. A reset sent earlier could
    // clear the queue first, and the request would then pass without ever being held.
    await expect.poll(async () => (await api.requests(MANIFEST)).some((r) => r.failure === 'delay')).toBe(true);
    await api.reset();
    expect((await before).status).toBe(200);
    // The reset emptied the queue, so the second hold needs a failure of its own.
    await api.fail({ path: MANIFEST, kind: 'delay', delayMs: 120000 });
    const after = api.call(MANIFEST);
    // A release that comes before the new request is held counts 0 and is tried again. A count of
    // 2 would mean the answer from before the reset was still held.
    await expect.poll(async () => (await api.call('/__control/release', { method: 'POST' })).json.released).toBe(1);
    expect((await after).status).toBe(200);
  });

  it('stalls after the headers: the status arrives, the body does not', async () => {
    await api.fail({ path: MANIFEST, kind: 'stall', delayMs: 10000 });
    const abort = new AbortController();
    // `fetch` resolves as soon as the headers are in, so the status can be read while the body is
    // still held back.
    const res = await fetch(api.url + MANIFEST, { signal: abort.signal });
    expect(res.status).toBe(200);
    // The catch is attached at once, so the abort below turns into the text "aborted" and not into
    // an unhandled rejection.
    const body = res.text().catch(() => 'aborted');
    // The body is held for 10 seconds and the race gives up after half a second, so "still
    // waiting" wins unless the body came early.
    const outcome = await Promise.race([body, new Promise((r) => setTimeout(() => r('still waiting'), 500))]);
    expect(outcome).toBe('still waiting');
    // Ends the read now, so the test need not sit out the remaining hold.
    abort.abort();
    expect(await body).toBe('aborted');
    expect((await api.call(MANIFEST)).status).toBe(200);
  });

  it('matches by path prefix and method, answers "times" requests, and skips preflight', async () => {
    // Two uses are queued. The OPTIONS request takes none, the package takes the first, the
    // manifest the second, and the last manifest call gets 200.
    await api.fail({ path: '/oss/', method: 'GET', times: 2, kind: 'status', status: 500 });
    const preflight = await fetch(api.url + MANIFEST, {
      method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // A preflight that met the failure would show 500 here and would also leave one use too few
    // for the calls below.
    expect(preflight.status).toBeLessThan(300);
    expect((await api.call('/oss/velmora_smart_shop/app-release.apk')).status).toBe(500);
    expect((await api.call(MANIFEST)).status).toBe(500);
    expect((await api.call(MANIFEST)).status).toBe(200);
  });

  it('leaves requests to other paths alone', async () => {
    await api.fail({ path: '/store/blade-login/login', kind: 'status' });
    expect((await api.call(MANIFEST)).status).toBe(200);
    // Reading the queue shows the failure still waiting, so the unrelated request did not use it
    // up.
    expect((await api.call('/__control/fail')).json).toHaveLength(1);
  });

  it.each([
    ['an unknown kind', { path: '/', kind: 'explode' }],
    ['no path', { kind: 'status' }],
    ['"times" of 0', { path: '/', times: 0 }],
    ['a body that is not an object', []],
  ])('refuses a failure with %s', async (_name, failure) => {
    // `api.fail` hands back the control answer, so a refusal has to be read from its status; it
    // does not throw.
    const res = await api.fail(failure);
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('forgets queued failures on reset and on DELETE', async () => {
    await api.fail({ path: MANIFEST, kind: 'status' });
    // Each half queues its own failure and clears it in a different way. A failure left in the
    // queue would spoil the 200 that follows.
    await api.reset();
    expect((await api.call(MANIFEST)).status).toBe(200);
    await api.fail({ path: MANIFEST, kind: 'status' });
    await api.call('/__control/fail', { method: 'DELETE' });
    expect((await api.call(MANIFEST)).status).toBe(200);
  });
});

describe('answer samples', () => {
  it('gives a signed-in answer for a path, without recording it', async () => {
    // No token is sent, yet the answer holds the shop's data: the sample route takes care of the
    // session itself.
    const res = await api.call(`/__control/sample?path=${encodeURIComponent('/store/blade-api/project/listNoPage')}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain('"id":1792834455109283841,');
    // Sampling leaves the record list empty, so it cannot disturb a test that counts requests.
    expect(await api.requests()).toEqual([]);
  });

  it('refuses a path that is not a service path', async () => {
    // The encoded path is `/__control/reset`, so a sample cannot be used to run a control route.
    expect((await api.call('/__control/sample?path=%2F__control%2Freset')).status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('records method, path, query, headers and status, and clears on DELETE', async () => {
    // Sent without a session on purpose: the request is refused with 401 and must still be
    // recorded, along with that status.
    await api.call('/store/blade-api/project/listNoPage?current=2&size=5', { headers: CLIENT_HEADER });
    const [record] = await api.requests('/store/blade-api/project');
    expect(record).toMatchObject({
      method: 'GET',
      path: '/store/blade-api/project/listNoPage',
      query: { current: '2', size: '5' },
      status: 401,
    });
    // Recorded header names are in lower case, whatever case the client wrote them in.
    expect(record.headers.authorization).toBe(CLIENT_HEADER.Authorization);
    expect(record.headers).not.toHaveProperty('blade-auth');
    await api.clearRequests();
    expect(await api.requests()).toEqual([]);
  });

  it('records multipart fields in order with the file parts', async () => {
    const form = signInForm(MANAGER);
    form.append('file', new Blob([Buffer.from('abc')], { type: 'image/jpeg' }), 'temp.jpg');
    await api.call('/store/blade-login/login', { method: 'POST', headers: CLIENT_HEADER, body: form });
    const [record] = await api.requests('/store/blade-login/login');
    // Compared as a list of pairs, because `toEqual` on objects ignores the order of keys and the
    // order of the fields matters here.
    expect(Object.entries(record.fields)).toEqual([
      ['tenantId', '000000'], ['username', MANAGER.username], ['password', MANAGER.password], ['grant_type', 'password'], ['scope', 'all'],
    ]);
    expect(record.files).toEqual([{ field: 'file', filename: 'temp.jpg', mimetype: 'image/jpeg', size: 3 }]);
  });

  it('records a JSON body as its exact text', async () => {
    // Decoding and writing this again would change it: the id would end in 800 and the balance
    // would become 100. Only the untouched text can match.
    const text = '{"phone":"13912345678","id":1234567890123456789,"balance":100.0}';
    await api.call('/store/blade-api/check/save', { method: 'POST', headers: CLIENT_HEADER, json: text });
    const [record] = await api.requests('/store/blade-api/check/save');
    expect(record.body).toBe(text);
    expect(record.headers['content-type']).toBe('application/json');
  });

  it('records neither preflight nor control requests', async () => {
    await fetch(api.url + MANIFEST, {
      method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    await api.call('/__control/fail');
    expect(await api.requests()).toEqual([]);
  });
});

describe('ending the sessions', () => {
  it('answers every token issued so far with the 401 rule; a new sign-in works again', async () => {
    const LIST = '/store/blade-api/customer/list?current=1&count=20';
    const before = await api.signIn();
    expect((await api.call(LIST, { headers: api.session(before) })).json.success).toBe(true);
    // One sign-in has happened so far, hence one ended session.
    expect((await api.call('/__control/end-sessions', { method: 'POST' })).json).toEqual({ ended: 1 });
    // A token that was ended is refused inside the envelope at HTTP 200, unlike a missing token,
    // so a client has to check both places.
    const ended = await api.call(LIST, { headers: api.session(before) });
    expect(ended.status).toBe(200);
    expect(ended.json).toMatchObject({ code: 401, success: false, msg: '令牌已失效,请重新登录' });
    // Without a token the service still says the token is missing, at HTTP 401.
    expect((await api.call(LIST, { headers: CLIENT_HEADER })).status).toBe(401);
    const after = await api.signIn();
    expect((await api.call(LIST, { headers: api.session(after) })).json.success).toBe(true);
  });
});

describe('the clock', () => {
  const figures = async () => {
    const session = api.session(await api.signIn());
    return (await api.call('/store/blade-api/order/statistics', { headers: session })).json.data;
  };
  // Asks for 500 a page so that all the orders arrive in one answer and can be counted.
  const orderTimes = async () => {
    const session = api.session(await api.signIn());
    const res = await api.call('/store/blade-api/order/list?current=1&size=500', { headers: session });
    return res.json.data.records.map((o) => o.createTime);
  };

  // 18:00 UTC on New Year's Eve is 02:00 on New Year's Day in China: the services' day is the
  // 1st whatever the zone of the machine running them.
  const NEW_YEAR_IN_CHINA = '2027-01-01T02:00:00+08:00';

  it('a reset with {"now"} seeds the dates around that moment, in China time', async () => {
    expect((await api.call('/__control/reset', { method: 'POST', json: { now: NEW_YEAR_IN_CHINA } })).status).toBe(200);
    const clock = (await api.call('/__control/clock')).json;
    // The clock runs on from the given moment, so the pattern accepts any time in the first ten
    // minutes after 02:00.
    expect(clock.wall).toMatch(/^2027-01-01 02:0\d:\d\d$/);
    expect(clock.now - Date.parse(NEW_YEAR_IN_CHINA)).toBeGreaterThanOrEqual(0);
    const times = await orderTimes();
    // These times run from year to second at fixed widths, so comparing them as text puts them in
    // date order.
    expect(times.every((t) => t <= '2027-01-01 23:59:59')).toBe(true);
    expect(times.some((t) => t.startsWith('2027-01-01'))).toBe(true);
    expect(times.some((t) => t.startsWith('2026-12-'))).toBe(true);
    // The figure and the list must agree on where the day begins. Counted by the UTC day, today
    // would still be 31 December.
    expect((await figures()).orderTodayCount).toBe(times.filter((t) => t.startsWith('2027-01-01')).length);
  });

  it('new records take the moved time; a reset without a body returns to the machine\'s', async () => {
    // Here the moment is given as milliseconds, where the test above gives it as text with an
    // offset; both forms are accepted.
    await api.call('/__control/reset', { method: 'POST', json: { now: Date.parse('2028-02-29T10:00:00+08:00') } });
    const session = api.session(await api.signIn());
    const saved = await api.call('/store/blade-api/customer/save', {
      method: 'POST', headers: session, json: { name: '闰日客户', phone: '13912345678', carNo: '沪A12345' },
    });
    expect(saved.json.success).toBe(true);
    const list = await api.call(`/store/blade-api/customer/list?current=1&size=5&str=${encodeURIComponent('闰日客户')}`, { headers: session });
    expect(list.json.data.records[0].createTime).toMatch(/^2028-02-29 10:0\d:\d\d$/);
    await api.call('/__control/reset', { method: 'POST' });
    const machine = (await api.call('/__control/clock')).json.now;
    // A minute of tolerance covers the time the calls take, while a clock still set to 2028 would
    // normally be far outside it.
    expect(Math.abs(machine - Date.now())).toBeLessThan(60_000);
  });

  // The second row is a well-formed time without an offset, so the moment it means would depend on
  // the machine's zone. The third has no `now` at all.
  it.each([
    [{ now: 'tomorrow' }],
    [{ now: '2027-01-01T02:00:00' }],
    [{ when: 1 }],
  ])('refuses a moment it cannot read: %j', async (body) => {
    const res = await api.call('/__control/clock', { method: 'POST', json: body });
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/now/);
  });
});
