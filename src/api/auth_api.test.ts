import { describe, expect, it } from 'vitest';
import { UserTokenModel } from '../common/model/user_token_model';
import { MANAGER } from '../testing/seed_accounts';
import { useStandIn } from '../testing/stand_in';
import { applyForShop, LOGIN_PATH, REGISTER_PATH, signIn } from './auth_api';

const standIn = useStandIn();
const LOGIN = `/store${LOGIN_PATH}`;
const REGISTER = `/store${REGISTER_PATH}`;

describe('signIn', () => {
  it('sends the form of the shop\'s tenant and gives the session record', async () => {
    const result = await signIn(MANAGER.phone, MANAGER.password);
    expect(result.kind).toBe('ok');
    // A result of another kind yields false here, which fails the instance check too.
    expect(result.kind === 'ok' && result.data).toBeInstanceOf(UserTokenModel);
    const [sent] = await standIn.requests(LOGIN);
    expect(sent).toBeTruthy();
  });

  it('a refusal at HTTP 400 with its description is a refusal carrying it', async () => {
    // The HTTP 400 first comes back from `callApi` as `failed`; `signIn` turns it into a refusal
    // because its body has an "error_code".
    const result = await signIn(MANAGER.phone, 'wrong-password');
    expect(result.kind).toBe('refused');
    expect(result.kind === 'refused' && typeof result.msg === 'string' && result.msg !== '').toBe(true);
  });

  // An empty "error_description" becomes a null `msg`, while the number 5 as "access_token" makes
  // the record unreadable.
  it.each([
    ['an envelope refusing with a "msg"', { code: 400n, success: false, msg: '账号已停用' }, { kind: 'refused', msg: '账号已停用' }],
    ['a description with a text', { error_code: 400n, error_description: '用户名或密码错误' }, { kind: 'refused', msg: '用户名或密码错误' }],
    ['a description without a text', { error_code: 400n, error_description: '' }, { kind: 'refused', msg: null }],
    ['a record of the wrong kinds', { access_token: 5n }, { kind: 'unreadable' }],
    ['a text in place of a record', 'token', { kind: 'unreadable' }],
  ])('%s', async (_label, body, expected) => {
    // Status 200 keeps the body off the `HttpError` path, so `readSession` judges it.
    await standIn.fail({ path: LOGIN, kind: 'status', status: 200n, body });
    expect(await signIn(MANAGER.phone, MANAGER.password)).toMatchObject(expected);
  });
});

describe('applyForShop', () => {
  // The text 'true' is no boolean, so `storeEnvelope.status` calls it unreadable, not refused with
  // a success message.
  it.each([
    ['a refusal with its "msg"', { code: 400n, success: false, msg: '该手机号已申请' }, { kind: 'refused', msg: '该手机号已申请' }],
    ['a success', { code: 200n, success: true, msg: '操作成功' }, { kind: 'ok' }],
    ['a "success" that is not a boolean', { code: 200n, success: 'true', msg: '操作成功' }, { kind: 'unreadable' }],
  ])('%s', async (_label, body, expected) => {
    await standIn.fail({ path: REGISTER, kind: 'status', status: 200n, body });
    expect(await applyForShop({ name: 'x' })).toMatchObject(expected);
  });
});
