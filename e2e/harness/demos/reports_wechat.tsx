// The app's tab shell over the WeChat fake, signed in as the seed shop
// manager, with hooks for the tests: the fake's payment code and answer
// timing, its recorded payments, an answer sent by hand, the route on top
// and the app's link opener.
import { useEffect, useState } from 'react';
import { UserTokenModel } from '../../../src/common/model/user_token_model';
import { openURLinApplcation } from '../../../src/pages/webview/app_link';
import { setWechatPlatform } from '../../../src/platform/wechat';
import { FakeWechat } from '../../../src/platform/wechat/fake_wechat';
import { userinfoProvider } from '../../../src/provider/app_state';
import { PageRouter } from '../../../src/route/page_router';
import { TabbarPage } from '../../../src/tabbar_page';
import { HttpUtil } from '../../../src/utils/HttpUtil';
import type { TopRoute, WechatPayHooks, WindowHooks } from '../../window_hooks';

const wechat = new FakeWechat();
setWechatPlatform(wechat);

/** The report harness's hooks: its route on top comes without the arguments. */
type ReportHooks = Pick<WindowHooks, '__openLink'> & { __wechat: WechatPayHooks; __top: () => Omit<TopRoute, 'bundle'> };

const hooks = window as unknown as ReportHooks;
hooks.__wechat = {
  set: ({ payCode, answer }) => {
    if (payCode !== undefined) wechat.payCode = payCode;
    if (answer !== undefined) wechat.answer = answer;
  },
  emit: (errCode) => wechat.emit({ type: 'pay', errCode }),
  payments: () => wechat.payments,
};
hooks.__top = () => ({ name: PageRouter.top?.name ?? null, names: PageRouter.names });
hooks.__openLink = (url) => void openURLinApplcation(null, url);

/** The stand-in's seed shop manager. */
const SEED_MANAGER = { username: '13800138001', password: 'Manager#2024' };

async function signIn(): Promise<void> {
  const form = new FormData();
  form.append('tenantId', '000000');
  form.append('username', SEED_MANAGER.username);
  form.append('password', SEED_MANAGER.password);
  form.append('grant_type', 'password');
  form.append('scope', 'all');
  const body = await HttpUtil.post('/blade-login/login', { data: form, host: HttpUtil.settings.storeBase });
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
}

export default function ReportsWechat() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    void signIn().then(() => {
      document.body.dataset.signedIn = 'true';
      setSignedIn(true);
    });
  }, []);
  return signedIn ? <TabbarPage bundle={null} /> : <p>登录中</p>;
}
