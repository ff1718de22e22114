// Store-management service, under "/store": sign-in, registration, image
// upload, the service-project catalogue and the legal pages. Every request
// carries the client credential; every endpoint needs a session unless its
// route config says otherwise (see lib/auth.js).
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authCheck, defineSessions, issueToken } from '../lib/auth.js';
import { fail, ok } from '../lib/envelope.js';
import { formFields, formFile, isMultipart } from '../lib/forms.js';
import { dateTimeText } from '../lib/clock.js';
import { newId } from '../lib/ids.js';
import { imageKind, sendImage } from '../lib/images.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { checkPassword, hashPassword } from '../lib/secrets.js';
import { registerCustomers } from './customers.js';
import { registerVinRecords } from './vin_records.js';
import { registerOrders } from './orders.js';
import { registerPosters } from './posters.js';
import { defineDashboardState, registerDashboard } from './dashboard.js';
import { registerReports } from './reports.js';
import { registerMine } from './mine.js';

export const STORE_PREFIX = '/store';
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** The sign-in tenant the service accepts. */
const TENANT_ID = '000000';
const TOKEN_EXPIRES_IN = 3600;

const signInRefusal = (description) => ({ error_code: 400, error_description: description });

/** The session record answered at sign-in, keys in the service's order. */
function tokenRecord(account, accessToken) {
  const p = account.profile;
  return {
    tenant_id: p.tenant_id,
    user_id: p.user_id,
    dept_id: p.dept_id,
    post_id: p.post_id,
    role_id: p.role_id,
    oauth_id: p.oauth_id,
    account: p.account,
    user_name: p.user_name,
    nick_name: p.nick_name,
    role_name: p.role_name,
    avatar: p.avatar,
    access_token: accessToken,
    refresh_token: issueRefreshToken(),
    token_type: 'bearer',
    expires_in: TOKEN_EXPIRES_IN,
    license: p.license,
    work: p.work,
  };
}

function issueRefreshToken() {
  return randomBytes(24).toString('base64url');
}

/** The pages of public/zyk/, read once: file name → HTML text. */
function readPages() {
  const dir = join(PUBLIC_DIR, 'zyk');
  return new Map(readdirSync(dir).filter((n) => n.endsWith('.html')).map((n) => [n, readFileSync(join(dir, n), 'utf8')]));
}

function seedAccounts({ origin }) {
  // The accounts that sign in: the two seed accounts, then the shops' other staff.
  return [...loadFixture('accounts.json', origin), ...loadFixture('store_staff.json', origin)].map((raw) => {
    const { password, storeId, storeName, ...profile } = raw;
    return {
      userId: profile.user_id,
      account: profile.account,
      passwordHash: hashPassword(password),
      storeId,
      storeName,
      profile,
    };
  });
}

export default async function storeService(app) {
  app.state.define('accounts', seedAccounts);
  defineSessions(app.state);
  app.state.define('registrations', () => []);
  app.state.define('uploads', () => new Map());
  app.state.define('projects', ({ origin }) => loadFixture('projects.json', origin));

  app.addHook('preHandler', authCheck('session'));
  registerCustomers(app);
  registerVinRecords(app);
  registerOrders(app);
  registerPosters(app);
  defineDashboardState(app.state);
  registerDashboard(app);
  registerReports(app);
  registerMine(app);

  // Legal pages and the test page of the web page, shown without headers.
  // Only the files of public/zyk/ are served, looked up by exact name.
  const pages = readPages();
  app.get('/zyk/:name', { config: { auth: 'none' } }, async (request, reply) => {
    const page = pages.get(request.params.name);
    if (page === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title>页面不存在');
    return reply.type('text/html; charset=utf-8').send(page);
  });

  // Sign-in: multipart fields "tenantId", "username", "password",
  // "grant_type", "scope". Answers the bare token record, or a refusal of
  // "error_code" and "error_description" at HTTP 400.
  app.post('/blade-login/login', { config: { auth: 'client' } }, async (request, reply) => {
    const f = formFields(request);
    if (f.tenantId !== TENANT_ID) return sendJson(reply, signInRefusal('租户信息错误'), 400);
    if (f.grant_type !== 'password') return sendJson(reply, signInRefusal('不支持的授权类型'), 400);
    const account = app.state.get('accounts').find((a) => a.account === f.username);
    if (!account || typeof f.password !== 'string' || !checkPassword(f.password, account.passwordHash)) {
      const pending = app.state.get('registrations').find((r) => r.phone === f.username);
      if (pending && typeof f.password === 'string' && checkPassword(f.password, pending.passwordHash)) {
        return sendJson(reply, signInRefusal('账号审核中，请在审核后登录'), 400);
      }
      return sendJson(reply, signInRefusal('用户名或密码不正确'), 400);
    }
    return sendJson(reply, tokenRecord(account, issueToken(app.state, account)));
  });

  // Registration of a new shop (JSON body); the account stays under review.
  app.post('/blade-api/check/save', { config: { auth: 'client' } }, async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendJson(reply, fail('请求数据格式错误'));
    }
    const text = (key) => (typeof body[key] === 'string' ? body[key].trim() : null);
    const [phone, password, name, storeName, pic] = ['phone', 'password', 'name', 'storeName', 'pic'].map(text);
    if (!phone || !password || !name || !pic) return sendJson(reply, fail('请填写完整的注册信息'));
    if (!/^1\d{10}$/.test(phone)) return sendJson(reply, fail('请输入正确的手机号'));
    const taken = app.state.get('accounts').some((a) => a.account === phone) ||
      app.state.get('registrations').some((r) => r.phone === phone);
    if (taken) return sendJson(reply, fail('该手机号已注册'));
    app.state.get('registrations').push({
      id: newId(),
      phone,
      passwordHash: hashPassword(password),
      name,
      storeName: storeName ?? '',
      pic,
      state: 0, // under review
      createTime: dateTimeText(app.state.clock.wall()),
    });
    return sendJson(reply, ok(null));
  });

  // Image upload: multipart field "file"; the stand-in keeps the bytes and
  // serves them at the answered address. Registration uploads its shop
  // photo before any session exists, so only the client credential is checked.
  app.post('/blade-app/filemgr/upload', { config: { auth: 'client' } }, async (request, reply) => {
    if (!isMultipart(request)) return sendJson(reply, fail('请选择要上传的图片'));
    const file = await formFile(request, 'file');
    if (!file || file.data.length === 0) return sendJson(reply, fail('请选择要上传的图片'));
    const kind = imageKind(file.data);
    if (!kind) return sendJson(reply, fail('只能上传 JPG、PNG、GIF 或 WEBP 图片'));
    const name = `${newId()}.${kind.ext}`;
    app.state.get('uploads').set(name, { mime: kind.mime, data: file.data, originalName: file.filename });
    return sendJson(reply, ok({ url: `${app.origin()}${STORE_PREFIX}/upload/${name}` }));
  });

  app.get('/upload/:name', { config: { auth: 'none' } }, async (request, reply) => {
    const stored = app.state.get('uploads').get(request.params.name);
    if (!stored) return sendJson(reply, fail('文件不存在', { code: 404 }), 404);
    return sendImage(reply, stored.data, stored.mime);
  });

  // The shop's service projects (no paging), for the signed-in user's shop.
  app.get('/blade-api/project/listNoPage', async (request, reply) => {
    const storeId = asText(request.account.storeId);
    const projects = app.state.get('projects')
      .filter((p) => asText(p.storeId) === storeId && asText(p.isDeleted) !== '1');
    return sendJson(reply, ok(cloneJson(projects)));
  });
}
