// The app's tab shell over the WeChat fake, signed in as the seed shop
// manager, with hooks for the tests: the fake's payment code and answer
// timing, its recorded payments, an answer sent by hand, the route on top
// and the app's link opener.
import { useEffect, useState } from 'react';
import { openURLinApplcation } from '../../../src/pages/webview/app_link';
import { setWechatPlatform } from '../../../src/platform/wechat';
import { FakeWechat } from '../../../src/platform/wechat/fake_wechat';
import { PageRouter } from '../../../src/route/page_router';
import { TabbarPage } from '../../../src/tabbar_page';
import type { TopRoute, WechatPayHooks, WindowHooks } from '../../window_hooks';
import { signInSeedManager } from '../seed_sign_in';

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

export default function ReportsWechat() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    void signInSeedManager().then(() => {
      document.body.dataset.signedIn = 'true';
      setSignedIn(true);
    });
  }, []);
  return signedIn ? <TabbarPage bundle={null} /> : <p>登录中</p>;
}
