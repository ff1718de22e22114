/*
 * Signs in as the seed manager and offers a button that opens the share route with three picture
 * addresses. Its effect installs one fake both as the app's WeChat platform and on window, so a
 * test reads the calls of the very object the app uses. The signed-in marker appears once the
 * token is kept, but the button is there from the start, so a test should wait for the marker.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { setWechatPlatform } from '../../../src/platform/wechat';
import { FakeWechat } from '../../../src/platform/wechat/fake_wechat';
import { posterShareRoute } from '../../../src/pages/poster/poster_share_args';
import { PageRouter } from '../../../src/route/page_router';
import type { WechatHooks } from '../../window_hooks';
import { HttpUtil } from '../../../src/utils/HttpUtil';
import { signInSeedManager } from '../seed_sign_in';

/** The poster share page with the WeChat fake in place of the SDK; the fake's calls are kept on `window.__wechat`. */
export default function PosterShare() {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    const fake = new FakeWechat();
    (window as unknown as { __wechat: Pick<WechatHooks, 'calls'> }).__wechat = fake;
    setWechatPlatform(fake);
    void signInSeedManager().then(() => setSignedIn(true));
    // StrictMode runs setup, cleanup, setup, so the second fake ends up in both places.
    return () => setWechatPlatform(null);
  }, []);
  const base = `${HttpUtil.settings.storeBase}/poster/img`;
  // Index 1 below opens on the lantern picture, the second.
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
