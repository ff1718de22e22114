/*
 * Drives the store-management service over HTTP, through the whole chain from client credential
 * and sign-in to the catalogue, image uploads and shop registration. One server serves the whole
 * file, and its state is re-seeded before each test, so no test may count on a token, upload or
 * account left by another. The checks use the decoded answer where meaning matters and the raw
 * text where digits, quoting or key order matter. Tests that call reset themselves do so midway,
 * to show that the state seen just before is gone.
 */
import { describe, expect, it } from 'vitest';
import { pngImage } from './lib/images.js';
import { CLIENT_HEADER, MANAGER, TECHNICIAN, signInForm, useStandIn } from './test_support.js';

/**
 * The call registers the hooks that start, re-seed and stop the server, so it stands at module
 * level. Its members work only once those hooks have run: reading api.url or signing in while the
 * tests are being collected would fail.
 */
const api = useStandIn();

/**
 * Needs both the client credential and a session, which makes it the probe for whether a token is
 * accepted.
 */
const PROJECTS = '/store/blade-api/project/listNoPage';

describe('client credential and session checks', () => {
  // 'TOKEN' marks where a real token belongs: these rows are built before the server runs, so the
  // test signs in and swaps it in. That row has a genuine token yet expects the credential
  // message, which fixes the order of the checks: credential first, then token.
  it.each([
    ['no headers', {}, '客户端认证失败'],
    ['a wrong client credential', { Authorization: 'Basic d3Jvbmc6d3Jvbmc=' }, '客户端认证失败'],
    ['the token without the credential', { 'Blade-Auth': 'TOKEN' }, '客户端认证失败'],
    ['the credential without a token', CLIENT_HEADER, '缺失令牌,鉴权失败'],
    ['a token the service never issued', { ...CLIENT_HEADER, 'Blade-Auth': 'eyJ.forged.token' }, '令牌已失效,请重新登录'],
  ])('refuses a store-management call with %s: HTTP 401 and an envelope', async (_name, headers, msg) => {
    // Copied so that filling in the token leaves the table row as it was.
    const withToken = { ...headers };
    if (withToken['Blade-Auth'] === 'TOKEN') withToken['Blade-Auth'] = await api.signIn();
    const res = await api.call(PROJECTS, { headers: withToken });
    expect(res.status).toBe(401);
    // The refusal carries 401 twice, as the HTTP status and as the envelope's code.
    expect(res.json).toEqual({ code: 401, success: false, data: null, msg });
  });

  it('accepts an issued token, and no longer after a reset', async () => {
    const token = await api.signIn();
    expect((await api.call(PROJECTS, { headers: api.session(token) })).status).toBe(200);
    await api.reset();
    expect((await api.call(PROJECTS, { headers: api.session(token) })).status).toBe(401);
  });
});

describe('sign-in', () => {
  // The order counts: Object.keys gives the keys as they came in the answer, and comparing the
  // arrays fails on a moved key as well as on a missing or extra one.
  const KEYS = ['tenant_id', 'user_id', 'dept_id', 'post_id', 'role_id', 'oauth_id', 'account', 'user_name', 'nick_name',
    'role_name', 'avatar', 'access_token', 'refresh_token', 'token_type', 'expires_in', 'license', 'work'];

  it.each([
    ['shop manager', MANAGER, '1790023456789012481', '1'],
    ['technician', TECHNICIAN, '1790023456789012993', '2'],
  ])('answers the bare token record for the %s', async (_role, account, userId, work) => {
    const res = await api.call('/store/blade-login/login', { method: 'POST', headers: CLIENT_HEADER, body: signInForm(account) });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json)).toEqual(KEYS);
    // Read from the text to pin the JSON types: "user_id" is a quoted string, while "work" is a
    // bare number and the last key, so the manager's answer ends in "work":1}.
    expect(res.text).toContain(`"user_id":"${userId}"`);
    expect(res.text.endsWith(`"work":${work}}`)).toBe(true);
    expect(res.json.account).toBe(account.username);
    // Checks only the shape, three parts joined by dots; nothing here verifies a signature.
    expect(res.json.access_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(res.json).not.toHaveProperty('error_code');
  });

  it('issues a new token at each sign-in, and both stay valid', async () => {
    const first = await api.signIn();
    const second = await api.signIn();
    expect(second).not.toBe(first);
    // Both tokens are tried after the second sign-in, so a sign-in that revoked the earlier token
    // would fail here.
    for (const token of [first, second]) {
      expect((await api.call(PROJECTS, { headers: api.session(token) })).status).toBe(200);
    }
  });

  // The wrong password differs from the manager's only in the case of its first letter, so the
  // comparison must be case-sensitive. An unknown account gets the same message as a wrong
  // password.
  it.each([
    ['a wrong password', { ...MANAGER, password: 'manager#2024' }, '用户名或密码不正确'],
    ['an unknown account', { username: '13900000000', password: 'Manager#2024' }, '用户名或密码不正确'],
    ['another tenant', { ...MANAGER, tenantId: '000001' }, '租户信息错误'],
    ['another grant type', { ...MANAGER, grantType: 'refresh_token' }, '不支持的授权类型'],
  ])('refuses %s with "error_code" and "error_description" at HTTP 400', async (_name, account, description) => {
    const res = await api.call('/store/blade-login/login', { method: 'POST', headers: CLIENT_HEADER, body: signInForm(account) });
    expect(res.status).toBe(400);
    // Comparing the whole text also pins the key order and the unquoted 400.
    expect(res.text).toBe(`{"error_code":400,"error_description":"${description}"}`);
  });

  // The values are the manager's valid ones, so the refusal can come only from the body's format.
  it('refuses a JSON body: the service reads form fields only', async () => {
    const res = await api.call('/store/blade-login/login', {
      method: 'POST', headers: CLIENT_HEADER,
      json: '{"tenantId":"000000","username":"13800138001","password":"Manager#2024","grant_type":"password","scope":"all"}',
    });
    expect(res.status).toBe(400);
    expect(res.json.error_code).toBeDefined();
  });
});

describe('service-project catalogue', () => {
  it('lists the signed-in shop\'s projects with ids and prices exactly as seeded', async () => {
    const res = await api.call(PROJECTS, { headers: api.session(await api.signIn(TECHNICIAN)) });
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.data).toHaveLength(13);
    // Ids of 19 digits lie beyond 2^53, where a plain JavaScript number would round them, so the
    // exact digits are looked for in the text. The price is likewise checked as a quoted string
    // that keeps its two decimals.
    expect(res.text).toContain('"id":1792834455109283846,"storeId":1790012345678901249,');
    expect(res.text).toContain('"name":"四轮定位","price":"120.00"');
    expect(res.text).not.toContain('车之道快修'); // another shop's project
    // The picture's address must be absolute and start with the address of the server under test.
    expect(res.json.data[0].pic).toBe(`${api.url}/car/productimg/project_xiche.png`);
  });
});

describe('image upload', () => {
  // Sets no Content-Type itself: fetch derives it from the FormData along with the boundary,
  // without which the server could not split the parts.
  async function upload(bytes, { name = 'temp.jpg', type = 'image/jpeg', headers = CLIENT_HEADER, field = 'file' } = {}) {
    const form = new FormData();
    form.append(field, new Blob([bytes], { type }), name);
    return api.call('/store/blade-app/filemgr/upload', { method: 'POST', headers, body: form });
  }

  // The bytes are a PNG sent under the helper's default JPEG name and type, so the image/png in
  // the answer shows that the type is not taken from the upload's own claims.
  it('keeps the image and serves it at the answered address, without a session', async () => {
    const bytes = pngImage('shop-photo');
    const res = await upload(bytes);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 200, success: true, msg: '操作成功' });
    const url = res.json.data.url;
    expect(url.startsWith(`${api.url}/store/upload/`)).toBe(true);
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Each row changes what the upload helper sends; whatever it leaves out keeps the helper's
  // defaults, including a valid credential.
  it.each([
    ['a file that is not an image', { bytes: Buffer.from('<script>alert(1)</script>'.repeat(4)), type: 'text/html', name: 'x.html' }],
    ['an empty file', { bytes: Buffer.alloc(0) }],
    ['the file under another field name', { bytes: pngImage('x'), field: 'image' }],
  ])('refuses %s with "success" false', async (_name, { bytes, ...options }) => {
    const res = await upload(bytes, options);
    expect(res.json.success).toBe(false);
    expect(typeof res.json.msg).toBe('string');
  });

  it('needs the client credential', async () => {
    expect((await upload(pngImage('x'), { headers: {} })).status).toBe(401);
  });

  it('forgets uploads on reset', async () => {
    const { json } = await upload(pngImage('y'));
    await api.reset();
    expect((await fetch(json.data.url)).status).toBe(404);
  });
});

describe('registration', () => {
  // Overrides are spread last, so a row names only the field it spoils and the rest stays valid.
  const application = (overrides = {}) => ({
    password: 'Shop#2024', name: '赵磊', phone: '13912345678', storeName: '磊哥汽修', pic: 'http://127.0.0.1/store/upload/1.jpg', ...overrides,
  });
  // An object is serialised, but a string body goes out verbatim, which is how the broken JSON in
  // the last test reaches the server.
  const register = (body) => api.call('/store/blade-api/check/save', { method: 'POST', headers: CLIENT_HEADER, json: body });

  it('accepts a complete application without a session and keeps the account under review', async () => {
    // The empty shop name shows that this field is optional, unlike the name and photo refused
    // below.
    const res = await register(application({ storeName: '' }));
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true, msg: '操作成功' });
    const refused = await api.call('/store/blade-login/login', {
      method: 'POST', headers: CLIENT_HEADER, body: signInForm({ username: '13912345678', password: 'Shop#2024' }),
    });
    // The password is the registered one, so the message shows that the account was stored and is
    // held back only by the review.
    expect(refused.json.error_description).toBe('账号审核中，请在审核后登录');
  });

  // A phone sent as a number counts as a missing field, not as a malformed phone; only the
  // ten-digit string gets the phone message.
  it.each([
    ['no photo', application({ pic: '' }), '请填写完整的注册信息'],
    ['a name of spaces only', application({ name: '   ' }), '请填写完整的注册信息'],
    ['a phone number of 10 digits', application({ phone: '1391234567' }), '请输入正确的手机号'],
    ['a phone number given as a number', { ...application(), phone: 13912345678 }, '请填写完整的注册信息'],
    ['a seeded account\'s phone', application({ phone: MANAGER.username }), '该手机号已注册'],
  ])('refuses %s with "success" false and a message', async (_name, body, msg) => {
    const res = await register(body);
    expect(res.json).toMatchObject({ success: false, msg });
  });

  it('refuses the same phone twice until a reset', async () => {
    expect((await register(application())).json.success).toBe(true);
    expect((await register(application())).json.msg).toBe('该手机号已注册');
    await api.reset();
    expect((await register(application())).json.success).toBe(true);
  });

  it('answers a body that is not JSON with HTTP 400 and an envelope', async () => {
    const res = await register('{"phone": ');
    expect(res.status).toBe(400);
    expect(res.json.success).toBe(false);
  });
});
