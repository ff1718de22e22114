import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { UserTokenModel } from '../common/model/user_token_model';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setSecureStorage } from '../platform/secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { USER_TOKEN_KEY } from '../provider/user_info_provider';
import { seedAccount, useStandIn } from '../testing/stand_in';
import { HttpError, HttpUtil, NETWORK_ERROR_TEXT, UPLOAD_FAILED_TEXT } from './HttpUtil';
import { jsonDecode } from './json';
import { Loading, Toast } from './toast';
import { withoutMovedClock } from '../testing/clock';
import { recordToasts } from '../testing/recorders';


type Json = Record<string, unknown>;

const MANAGER = seedAccount('manager');
/**
 * Trimmed because a test compares the sent body with this text character by character, and a
 * newline at the end of the file would make them differ.
 */
const SECRET_BODY = readFileSync(new URL('./fixtures/secret_body.json', import.meta.url), 'utf8').trim();
const LIST_PATH = '/blade-api/project/listNoPage';
/** A few bytes that the stand-in takes for a JPEG. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0xff, 0xd9]);

/**
 * The reset of the helper is switched off; the `beforeEach` below prepares each test with settings
 * of its own, such as the captured log.
 */
const standIn = useStandIn(undefined, { reset: false });
let storage: FakeSecureStorage;
let lines: string[];
let toast: ReturnType<typeof recordToasts>;

const storeBase = () => standIn.storeBase;

const control = (method: string, path: string, body?: unknown) => standIn.control(method, path, body);

/**
 * Takes the control API's own form of the request, so whole numbers in it must be bigints, unlike
 * the typed helper on `StandIn`.
 */
const failNext = (spec: Json) => control('POST', '/fail', spec);

async function recorded(path: string): Promise<Json[]> {
  return (await control('GET', `/requests?path=${encodeURIComponent(path)}`)) as Json[];
}

/**
 * The newest request under the path. The length check comes first so that a request never sent
 * fails with a clear message instead of an undefined value further on.
 */
async function lastRecorded(path: string): Promise<Json> {
  const all = await recorded(path);
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

function signInForm(password = MANAGER.password): FormData {
  const form = new FormData();
  form.append('tenantId', '000000');
  form.append('username', MANAGER.phone);
  form.append('password', password);
  form.append('grant_type', 'password');
  form.append('scope', 'all');
  return form;
}

/**
 * Signs in through the client under test and stores the session as the app would. The sign-in
 * stays among the recorded requests, which does no harm as the tests look up records by another
 * path.
 */
async function signIn(): Promise<string> {
  const body = (await HttpUtil.instance.post('/blade-login/login', { data: signInForm(), host: storeBase() })) as Json;
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
  return String(body.access_token);
}

/** The rejection of `promise`, which must fail. */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  // Turns success into null, so a call that unexpectedly succeeds fails the `instanceof` check
  // below instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}


// The new storage goes in before the session is removed, so the removal meets this test's storage
// and not the last one's. Queued failures and recorded requests are cleared at the server, which
// lives through all the tests and would hand leftovers to the next.
beforeEach(async () => {
  storage = new FakeSecureStorage();
  setSecureStorage(storage);
  await userinfoProvider.removeUserToken();
  lines = [];
  HttpUtil.configure({
    storeBase: storeBase(),
    carBase: standIn.carBase,
    clientCredential: STAND_IN.clientCredential,
    timeoutMs: 15000,
    debugConsole: true,
    // Collects the debug lines in an array that the masking tests search.
    log: (line) => lines.push(line),
    // Hands the photo back unchanged, so the uploaded bytes can be compared with the original
    // ones.
    compress: async (image) => image,
  });
  await control('DELETE', '/fail');
  await control('DELETE', '/requests');
  toast = recordToasts({ through: true });
});

afterEach(() => {
  toast.stop();
});

describe('headers', () => {
  it('without a session: "Authorization" only, and the refusal is toasted', async () => {
    const error = await failureOf(HttpUtil.instance.get(LIST_PATH, { host: storeBase() }));
    expect(error.status).toBe(401);
    const request = await lastRecorded(`/store${LIST_PATH}`);
    const headers = request.headers as Json;
    expect(headers.authorization).toBe(`Basic ${STAND_IN.clientCredential}`);
    expect(headers['blade-auth']).toBeUndefined();
    expect(toast.texts).toContain('缺失令牌,鉴权失败');
  });

  it('with a session: both headers, the token unchanged and without a prefix', async () => {
    const token = await signIn();
    const body = (await HttpUtil.instance.get(LIST_PATH, { host: storeBase() })) as Json;
    expect(body.success).toBe(true);
    const headers = (await lastRecorded(`/store${LIST_PATH}`)).headers as Json;
    expect(headers.authorization).toBe(`Basic ${STAND_IN.clientCredential}`);
    expect(headers['blade-auth']).toBe(token);
  });

  it('a request started after the session ends carries no "Blade-Auth"', async () => {
    await signIn();
    await userinfoProvider.removeUserToken();
    // Looks at the request itself and not just the refusal: the header must be absent, not merely
    // out of date.
    await failureOf(HttpUtil.instance.get(LIST_PATH, { host: storeBase() }));
    expect(((await lastRecorded(`/store${LIST_PATH}`)).headers as Json)['blade-auth']).toBeUndefined();
  });
});

describe('addresses and bodies', () => {
  it('joins the car-data base and the path as plain text, so "/api" appears twice', async () => {
    // The queued "failure" serves as a canned answer here: despite the name of its kind, the
    // client receives exactly the given body, even one that reports success. The path is matched
    // without the rest of the address, so the test can find out what was really requested.
    await failNext({ kind: 'success_false' as const, path: '/car/', body: { code: 1n, success: true, data: [] } });
    const body = (await HttpUtil.instance.get('/api/miniAndApp/brandAll')) as Json;
    expect(body.code).toBe(1n);
    const request = await lastRecorded('/car/');
    // The base ends in "/car/api" and the path begins with "/api", so plain joining repeats the
    // segment.
    expect(request.path).toBe('/car/api/api/miniAndApp/brandAll');
    expect(request.query).toEqual({});
  });

  it('adds and removes no "/" between base and path', async () => {
    // With a slash at the end of the base and one at the start of the path, joining must leave
    // "//" in place.
    HttpUtil.configure({ ...HttpUtil.settings, carBase: `${standIn.carBase}/` });
    await failNext({ kind: 'success_false' as const, path: '/car/', body: { code: 1n } });
    await HttpUtil.instance.get('/api/miniAndApp/brandAll');
    expect((await lastRecorded('/car/')).path).toBe('/car/api//api/miniAndApp/brandAll');
  });

  it('sends GET parameters after a query the path holds itself', async () => {
    await failNext({ kind: 'success_false' as const, path: '/car/', body: { code: 1n } });
    // The path already holds a "?", so the parameters have to be added to that query and not start
    // a second one. The values also cover a bigint, text that needs escaping, a repeated name and
    // null.
    await HttpUtil.instance.get('/api/miniAndApp/gearboxmsg?modelid=1498573489572343810', {
      parameters: { page: 2n, name: '机油 5W-30', tags: ['a', 'b'], empty: null },
    });
    const request = await lastRecorded('/car/');
    // A list becomes the same name sent twice, and null becomes an empty value; the name is not
    // dropped.
    expect(request.query).toEqual({ modelid: '1498573489572343810', page: '2', name: '机油 5W-30', tags: ['a', 'b'], empty: '' });
  });

  it('sends a map as JSON through the codec: 19-digit ids exact, 100.0 stays a real', async () => {
    await failNext({ kind: 'success_false' as const, path: '/store/blade-api/check/save', body: { code: 200n, success: true } });
    // The text is decoded and must come out of the client's encoder the same. Ids of 19 digits are
    // beyond 2^53, so a codec that read them as plain numbers would change their last digits.
    const data = jsonDecode(SECRET_BODY) as Json;
    await HttpUtil.instance.post('/blade-api/check/save', { host: storeBase(), data });
    const request = await lastRecorded('/store/blade-api/check/save');
    expect((request.headers as Json)['content-type']).toBe('application/json; charset=utf-8');
    // Compares the raw text, since comparing decoded values could hide a rewritten number.
    expect(request.body).toBe(SECRET_BODY);
  });

  it('sends a form as multipart fields', async () => {
    const error = await failureOf(
      HttpUtil.instance.post('/blade-login/login', { host: storeBase(), data: signInForm('wrong-password') }),
    );
    // A wrong password: HTTP 400 with "error_code" and "error_description", no "msg".
    expect(error.status).toBe(400);
    expect(toast.texts).toEqual([]);
    const request = await lastRecorded('/store/blade-login/login');
    // The boundary differs from request to request, so only the part before it is fixed.
    expect(String((request.headers as Json)['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toMatchObject({ tenantId: '000000', username: MANAGER.phone, grant_type: 'password', scope: 'all' });
  });
});

describe('the code 401', () => {
  // In the codec a bigint is a JSON integer and a number is a real: `401n` is sent as 401 and
  // `401` as 401.0. The last column says whether the session is kept; only the text "401" leaves
  // it alone.
  it.each([
    ['the number 401 in a 2xx body ends the session', 200n, { code: 401n, success: false, msg: '令牌已失效' }, false],
    ['the real 401.0 in a 2xx body ends it too', 200n, { code: 401, success: false, msg: '令牌已失效' }, false],
    ['the text "401" in a 2xx body does not', 200n, { code: '401', success: false, msg: '令牌已失效' }, true],
  ])('%s; the caller gets the answer as it came, nothing is toasted', async (_, status, body, kept) => {
    await signIn();
    await failNext({ kind: 'success_false' as const, path: `/store${LIST_PATH}`, status, body });
    const answer = (await HttpUtil.instance.get(LIST_PATH, { host: storeBase() })) as Json;
    // Ending the session must not turn the answer into an error: the caller still receives the
    // body with its code.
    expect(answer).toEqual(body);
    expect(userinfoProvider.hasToken).toBe(kept);
    // One turn for pending promise callbacks, so that the removal from storage is done before it
    // is checked.
    await Promise.resolve();
    expect(storage.values.has(USER_TOKEN_KEY)).toBe(kept);
    expect(toast.texts).toEqual([]);
  });

  // Both rows send the same late 401; the difference is whether the token it answers is still the
  // current one. A client that ended the session on any 401 would pass the second row and fail the
  // first.
  it.each([
    ['after a new sign-in, a late 401 to the old token leaves the new session and opens no login page', true],
    ['while that session is still held, the same late 401 ends it', false],
  ])('%s', async (_, signInAgain) => {
    const first = await signIn();
    const opened: string[] = [];
    sessionEnd.onEnded = () => opened.push('login');
    try {
      // The hold is far longer than the client's time-out of 15 seconds, so the answer comes
      // through `release` and not by itself.
      await failNext({ kind: 'delay', path: `/store${LIST_PATH}`, delayMs: 120000n });
      const late = HttpUtil.instance.get(LIST_PATH, { host: storeBase() });
      // The request must have reached the server with the old token before the sessions are ended;
      // otherwise the new sign-in could overtake it.
      await vi.waitUntil(async () => (await recorded(`/store${LIST_PATH}`)).length === 1, { timeout: 10_000 });
      // Ends the sessions at the server only. The client still believes in its token until the
      // held answer arrives.
      await control('POST', '/end-sessions');
      const held = signInAgain ? await signIn() : first;
      expect(held === first).toBe(!signInAgain);
      await standIn.release();
      expect(((await late) as Json).code).toBe(401n);
      // The login page would open right after the answer reached its caller.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Token, stored record and opened pages are compared as one object, so a mismatch shows the
      // whole state at once.
      expect({ token: userinfoProvider.token?.accessToken ?? null, stored: storage.values.has(USER_TOKEN_KEY), opened }).toEqual(
        signInAgain ? { token: held, stored: true, opened: [] } : { token: null, stored: false, opened: ['login'] },
      );
    } finally {
      // The hook is shared by the module, so it is cleared even when an expectation above throws.
      sessionEnd.onEnded = null;
    }
  });

  // The client cannot know in advance whether its caller will show the message. Each row therefore
  // fixes which single toast remains: the client's own reason after a silent caller, or the
  // caller's text alone.
  it.each([
    ['a call whose caller says nothing (a background save) is followed by the reason', false, ['登录已失效，请重新登录']],
    ['a call whose caller shows the answer\'s "msg" gets no second toast', true, ['令牌已失效']],
  ])('the session ended by a 401: %s', async (_, callerToasts, shown) => {
    await signIn();
    const opened: string[] = [];
    sessionEnd.onEnded = () => opened.push('login');
    try {
      await failNext({ kind: 'success_false' as const, path: `/store${LIST_PATH}`, status: 200n, body: { code: 401n, success: false, msg: '令牌已失效' } });
      const answer = (await HttpUtil.instance.get(LIST_PATH, { host: storeBase() })) as Json;
      if (callerToasts) Toast.show(String(answer.msg));
      // The reason and the login page come after the caller has had its turn, so the test waits
      // for one timer before looking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect({ toasts: toast.texts, opened }).toEqual({ toasts: shown, opened: ['login'] });
    } finally {
      sessionEnd.onEnded = null;
    }
  });

  // The counterpart of the cases above: here 401 is the HTTP status, so the call is rejected and
  // the session stays, although the body holds the same code.
  it('HTTP 401 fails the request, toasts its "msg" and keeps the session', async () => {
    await signIn();
    await failNext({ kind: 'status' as const, path: `/store${LIST_PATH}`, status: 401n, body: { code: 401n, success: false, msg: '请重新登录' } });
    const error = await failureOf(HttpUtil.instance.get(LIST_PATH, { host: storeBase() }));
    expect(error.status).toBe(401);
    expect(userinfoProvider.hasToken).toBe(true);
    expect(storage.values.has(USER_TOKEN_KEY)).toBe(true);
    expect(toast.texts.map((text) => [text])).toEqual([['请重新登录']]);
  });
});

describe('failed requests', () => {
  // The last column is the expected toast, and null means none. A JSON object without "msg" stays
  // silent, while an answer that is no JSON object, or none at all, gives the general network
  // text.
  it.each([
    ['a JSON object with "msg" toasts it', { kind: 'status' as const, status: 500n, body: { code: 500n, msg: '服务器开小差了' } }, '服务器开小差了'],
    ['a JSON object without "msg" toasts nothing', { kind: 'status' as const, status: 500n, body: { code: 500n } }, null],
    ['a JSON text body', { kind: 'status' as const, status: 503n, body: 'busy' }, NETWORK_ERROR_TEXT],
    ['a body that is not JSON', { kind: 'nonjson' as const, status: 502n }, NETWORK_ERROR_TEXT],
    ['a dropped connection', { kind: 'drop' as const }, NETWORK_ERROR_TEXT],
    ['a 2xx answer that is not JSON', { kind: 'nonjson' as const, status: 200n }, NETWORK_ERROR_TEXT],
  ])('%s, fails the call and leaves the loading indicators of other waits open', async (_, failure, shown) => {
    await failNext({ ...failure, path: '/car/' });
    // Three waits opened by others must survive the failed call. A count of 2 afterwards would
    // mean the client closed one it did not open, and 4 that it left its own open.
    const others = [Loading.show(), Loading.show(), Loading.show()];
    await failureOf(HttpUtil.instance.get('/api/miniAndApp/brandAll'));
    expect(Loading.count).toBe(3);
    for (const wait of others) wait.close();
    expect(Loading.count).toBe(0);
    expect(toast.texts.map((text) => [text])).toEqual(shown === null ? [] : [[shown]]);
  });

  it('no service at the address at all', async () => {
    // Listening on port 0 gets a free port from the system; once the server is closed, nothing
    // answers there and the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const other = Loading.show();
    const error = await failureOf(HttpUtil.instance.get('/x', { host: `http://127.0.0.1:${port}` }));
    expect(error.kind).toBe('network');
    expect(Loading.count).toBe(1);
    other.close();
    expect(Loading.count).toBe(0);
    expect(toast.texts.map((text) => [text])).toEqual([[NETWORK_ERROR_TEXT]]);
  });
});

describe('time-outs', () => {
  const SHORT = 400;
  let trickle: Server | null = null;
  let blackhole: ChildProcess | null = null;

  // Runs after the outer `beforeEach`, so it replaces the time-out of the fresh settings and keeps
  // the rest.
  beforeEach(() => {
    HttpUtil.configure({ ...HttpUtil.settings, timeoutMs: SHORT });
  });

  // Each test sets at most one of these, hence the checks. The server is awaited until closed, and
  // the child is killed because it would otherwise sleep on for up to 20 seconds.
  afterEach(async () => {
    if (trickle) await new Promise((resolve) => trickle!.close(resolve));
    trickle = null;
    if (blackhole) blackhole.kill();
    blackhole = null;
  });

  it.each([
    ['no answer begins', 'delay'],
    ['an answer stalls after its headers', 'stall'],
  ])('%s within the time-out: the call fails as a time-out', async (_, kind) => {
    // The hold lasts 4 × 400 = 1600 ms, well past the time-out of 400 ms, so the client gives up
    // before the answer could go on.
    await failNext({ kind, path: '/car/', delayMs: BigInt(SHORT * 4), body: { code: 1n } });
    const other = Loading.show();
    const error = await failureOf(HttpUtil.instance.get('/api/miniAndApp/brandAll'));
    expect(error.kind).toBe('timeout');
    expect(Loading.count).toBe(1);
    other.close();
    expect(Loading.count).toBe(0);
    expect(toast.texts.map((text) => [text])).toEqual([[NETWORK_ERROR_TEXT]]);
  });

  // A listener that never accepts, with its queue filled: the connection is never made.
  const python = spawnSyncOk('python3');
  // Skipped where `python3` cannot be run. The check has to be made while the tests are being
  // collected, since `skipIf` needs its result then.
  it.skipIf(!python)('a connection not made within the time-out fails as a time-out', async () => {
    blackhole = spawn('python3', ['-c', BLACKHOLE_PY], { stdio: ['ignore', 'pipe', 'inherit'], env: withoutMovedClock(process.env) });
    const port = await new Promise<number>((resolve) => {
      // The script prints the port only after it has filled the queue, so reading this line also
      // waits for the listener to be ready.
      blackhole!.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
    });
    const error = await failureOf(HttpUtil.instance.get('/x', { host: `http://127.0.0.1:${port}` }));
    expect(error.kind).toBe('timeout');
    expect(toast.texts.map((text) => [text])).toEqual([[NETWORK_ERROR_TEXT]]);
  });

  it('an answer that keeps arriving is not cut off, however long it takes in all', async () => {
    // Sends the 7 parts one every 133 ms or so, about 930 ms in all. The whole outlasts the limit
    // of 400 ms, but no single gap does, so a limit on silence passes and one on total time fails.
    trickle = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"code":1,', '"success":true,', '"data":[', '"a",', '"b"', ']', '}'];
      let i = 0;
      const timer = setInterval(() => {
        res.write(parts[i++]);
        if (i === parts.length) {
          clearInterval(timer);
          res.end();
        }
      }, SHORT / 3);
    });
    await new Promise<void>((resolve) => trickle!.listen(0, '127.0.0.1', resolve));
    const port = (trickle.address() as AddressInfo).port;
    // Elapsed time on the monotonic clock: the trickle outlasts the watchdog's limit.
    const started = performance.now();
    const body = await HttpUtil.instance.get('/slow', { host: `http://127.0.0.1:${port}` });
    // Proves that the answer really took longer than the limit; a faster one would make the test
    // pass without testing anything.
    expect(performance.now() - started).toBeGreaterThan(SHORT);
    expect(body).toEqual({ code: 1n, success: true, data: ['a', 'b'] });
  });
});

describe('debug lines', () => {
  it('mask every password, token, credential and signature, and keep the rest', async () => {
    const token = await signIn();
    // The same body is used here as an answer and further down as a request, so masking is checked
    // in both directions.
    await failNext({ kind: 'success_false' as const, path: '/car/', body: jsonDecode(SECRET_BODY) });
    await HttpUtil.instance.get('/api/miniAndApp/brandAll', { parameters: { password: 'Query#Secret', vin: 'LSVAU2180N2183294' } });
    await failNext({ kind: 'success_false' as const, path: '/store/blade-api/check/save', body: { code: 200n } });
    await HttpUtil.instance.post('/blade-api/check/save', { host: storeBase(), data: jsonDecode(SECRET_BODY) as Json });
    const all = lines.join('\n');
    // The list takes in secrets from the sign-in, the header, the query and the nested body.
    // Searching the joined lines finds them whatever line they are on.
    for (const secret of [String(MANAGER.password), token, STAND_IN.clientCredential, 'Query#Secret', 'Deep#Secret1', 'SIGN-VALUE', 'PAY-SIGN-VALUE', 'RT-VALUE', 'CRED-VALUE']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('========================请求数据interceptors===================');
    expect(all).toContain('========================请求数据onResponse===================');
    // Ordinary values must remain readable, otherwise a log that masked everything would pass too.
    expect(all).toContain('vin=LSVAU2180N2183294');
    expect(all).toContain('password=***');
    expect(all).toContain('"access_token":"***"');
    expect(all).toContain('"username":"13800138001"');
    expect(all).toContain('1498573489572343810');
    expect(all).toContain('王师傅');
  });

  it('are written to the failure hook too, and not at all when the console is off', async () => {
    await failNext({ kind: 'status' as const, path: '/car/', status: 500n, body: { code: 500n, msg: 'x', token: 'T-VALUE' } });
    await failureOf(HttpUtil.instance.get('/api/miniAndApp/brandAll'));
    expect(lines).toContain('========================请求错误error===================');
    expect(lines).toContain('code=500');
    expect(lines.join('\n')).not.toContain('T-VALUE');

    // Empties the array, so the final check sees only what the second call writes.
    lines.length = 0;
    // The `log` function is still set, so an empty list shows that the switch alone silences it.
    HttpUtil.configure({ ...HttpUtil.settings, debugConsole: false });
    await failNext({ kind: 'status' as const, path: '/car/', status: 500n, body: { code: 500n } });
    await failureOf(HttpUtil.instance.get('/api/miniAndApp/brandAll'));
    expect(lines).toEqual([]);
  });
});

describe('assetEntity', () => {
  it('uploads the compressed photo as "file" named "temp.jpg" and gives the address it is served at', async () => {
    const url = await HttpUtil.instance.assetEntity(new Blob([JPEG], { type: 'image/jpeg' }));
    expect(Loading.count).toBe(0);
    // Fetches the returned address, which proves that the address works and that the bytes arrived
    // unchanged.
    const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(served).toEqual(JPEG);
    const request = await lastRecorded('/store/blade-app/filemgr/upload');
    expect(request.files).toEqual([expect.objectContaining({ field: 'file', filename: 'temp.jpg' })]);
  });

  it('two uploads at once keep their own photos', async () => {
    // A copy, because changing `JPEG` itself would affect the other tests. Byte 10 goes from 0 to
    // 0x58 and the leading bytes stay the same, so the two photos differ in one place and a mix-up
    // shows.
    const other = JPEG.slice();
    other[10] = 0x58;
    const [a, b] = await Promise.all([
      HttpUtil.instance.assetEntity(new Blob([JPEG])),
      HttpUtil.instance.assetEntity(new Blob([other])),
    ]);
    expect(a).not.toBe(b);
    expect(new Uint8Array(await (await fetch(a)).arrayBuffer())).toEqual(JPEG);
    expect(new Uint8Array(await (await fetch(b)).arrayBuffer())).toEqual(other);
  });

  it.each([
    ['no "data" "url"', { code: 200n, success: true, data: {} }],
    ['"data" null', { code: 200n, success: false, data: null, msg: '上传失败' }],
    ['an empty body', ''],
  ])('an answer with %s toasts "图片上传失败" and gives no address', async (_, body) => {
    // An empty body is not JSON, so it needs the other kind of queued answer.
    await failNext({ kind: body === '' ? 'nonjson' : 'success_false', path: '/store/blade-app/filemgr/upload', status: 200n, body });
    await expect(HttpUtil.instance.assetEntity(new Blob([JPEG]))).rejects.toThrow();
    expect(Loading.count).toBe(0);
    // Only the last toast is checked: the empty body also counts as an answer that is not JSON, so
    // another text may come before it.
    expect(toast.texts.at(-1)).toBe(UPLOAD_FAILED_TEXT);
  });

  it('a photo that cannot be compressed fails before anything is sent', async () => {
    HttpUtil.configure({ ...HttpUtil.settings, compress: () => Promise.reject(new Error('not an image')) });
    await expect(HttpUtil.instance.assetEntity(new Blob([JPEG]))).rejects.toThrow('not an image');
    expect(Loading.count).toBe(0);
    expect(toast.texts.map((text) => [text])).toEqual([[UPLOAD_FAILED_TEXT]]);
    // Nothing was recorded, so the failure came before the request and not from the server.
    expect(await recorded('/store/blade-app/filemgr/upload')).toEqual([]);
  });

  it('a failed upload request is toasted by the failure hook', async () => {
    await failNext({ kind: 'status' as const, path: '/store/blade-app/filemgr/upload', status: 500n, body: { code: 500n, msg: '存储不可用' } });
    await expect(HttpUtil.instance.assetEntity(new Blob([JPEG]))).rejects.toBeInstanceOf(HttpError);
    expect(Loading.count).toBe(0);
    // Exactly one toast with the server's text: the general upload text must not follow when the
    // request itself has already been reported.
    expect(toast.texts.map((text) => [text])).toEqual([['存储不可用']]);
  });
});

/**
 * The listener has a backlog of 0 and never accepts. Four non-blocking connections fill its queue,
 * so the client's attempt stays pending instead of being refused. They are kept in `held` because
 * Python would close sockets that nothing refers to, which would free the queue. The short sleep
 * lets them settle before the port is printed, and the long one keeps the listener alive during
 * the test while limiting its life if it is not killed.
 */
const BLACKHOLE_PY = `
import socket, time

s = socket.socket()
s.bind(('127.0.0.1', 0))
s.listen(0)
port = s.getsockname()[1]
held = []
for _ in range(4):
    c = socket.socket()
    c.setblocking(False)
    try:
        c.connect(('127.0.0.1', port))
    except BlockingIOError:
        pass
    held.append(c)
time.sleep(0.2)
print(port, flush=True)
time.sleep(20)
`;
import { sessionEnd } from './session_end';

/**
 * A function declaration, so it can be called from the `describe` above before this point is
 * reached. A command that does not exist gives a null status, not 0, and so counts as missing.
 */
function spawnSyncOk(command: string): boolean {
  try {
    return spawnSync(command, ['-c', 'pass']).status === 0;
  } catch {
    return false;
  }
}
