import { UserTokenModel } from '../../src/common/model/user_token_model';
import { userinfoProvider } from '../../src/provider/app_state';
import { HttpUtil } from '../../src/utils/HttpUtil';

/** The stand-in's seed shop manager. */
const SEED_MANAGER = { username: '13800138001', password: 'Manager#2024' };

/** Signs the harness in as the stand-in's seed shop manager and keeps the token as the app does. */
export async function signInSeedManager(): Promise<void> {
  const form = new FormData();
  form.append('tenantId', '000000');
  form.append('username', SEED_MANAGER.username);
  form.append('password', SEED_MANAGER.password);
  form.append('grant_type', 'password');
  form.append('scope', 'all');
  const body = await HttpUtil.post('/blade-login/login', { data: form, host: HttpUtil.settings.storeBase });
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
}
