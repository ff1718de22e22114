import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { UserTokenModel } from '../../../src/common/model/user_token_model';
import { setWechatPlatform } from '../../../src/platform/wechat';
import { FakeWechat } from '../../../src/platform/wechat/fake_wechat';
import { userinfoProvider } from '../../../src/provider/app_state';
import { posterShareRoute } from '../../../src/pages/poster/poster_share_args';
import { PageRouter } from '../../../src/route/page_router';
import { HttpUtil } from '../../../src/utils/HttpUtil';
import type { WechatHooks } from '../../window_hooks';

/** The stand-in's seed shop manager. */
const SEED_MANAGER = { username: '13800138001', password: 'Manager#2024' };

async function signIn(): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: '000000', username: SEED_MANAGER.username, password: SEED_MANAGER.password, grant_type: 'password', scope: 'all' })) form.append(k, v);
  const body = await HttpUtil.post('/blade-login/login', { data: form, host: HttpUtil.settings.storeBase });
  await userinfoProvider.updateUserToken(UserTokenModel.fromJson(body));
}

/** The poster share page with the WeChat fake in place of the SDK; the fake's calls are kept on `window.__wechat`. */
export default function PosterShare() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    const fake = new FakeWechat();
    (window as unknown as { __wechat: Pick<WechatHooks, 'calls'> }).__wechat = fake;
    setWechatPlatform(fake);
    void signIn().then(() => setSignedIn(true));
    return () => setWechatPlatform(null);
  }, []);
  const base = `${HttpUtil.settings.storeBase}/poster/img`;
  const urls = ['spring_couplet_600x1064.png', 'spring_lantern_600x1064.png', 'promo_tyre_600x1064.png'].map((name) => `${base}/${name}`);
  return (
    <IonContent>
      {signedIn && <p data-testid="signed-in">已登录</p>}
      <button data-testid="open-share" onClick={() => void PageRouter.open(posterShareRoute, { urls, index: 1 })}>
        发布分享
      </button>
    </IonContent>
  );
}
