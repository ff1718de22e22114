import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

import { config } from './config';
import { appRoutes } from './app_routes';
import { PageRouter } from './route/page_router';
import { PageNavigator } from './route/page_navigator';
import { mirrorBrowserBack } from './route/browser_back';
import { RouteConstant } from './route/page_routes';
import { sessionEnd } from './utils/session_end';
import { OverlayHost } from './common/overlay/overlay_host';
import { IonApp, setupIonic } from './common/widgets/ion_shell';
import { AppProviders } from './provider/app_providers';
import { userinfoProvider } from './provider/app_state';
import { SpUtil } from './utils/sp_util';
import { initScreenUtil } from './utils/screen';
import { isNative } from './platform/runtime';
import { makeStatusBarTransparent } from './platform/status_bar';
import { statusBarFollower } from './common/widgets/status_bar_follower';
import { updateSupported } from './platform/app_update/supported';
import { TabbarPage } from './tabbar_page';
import * as Colors from './theme/colors';

setupIonic({ mode: 'ios', swipeBackEnabled: false });

/** The home route's state: the session restore's future, kept for the whole run. */
class MyHomePageState {
  private pending = true;
  readonly restore: Promise<void>;

  constructor() {
    this.restore = userinfoProvider.initUserInfo().finally(() => {
      this.pending = false;
    });
  }

  /** Each build while the restore is pending sets up scaling; gives whether an update check is due. */
  build(): boolean {
    if (!this.pending) return false;
    initScreenUtil();
    return updateSupported();
  }

  /** The check's code loads here, where the app can update itself (see `update_check`). */
  checkForUpdate(): void {
    import('./update_check').then(
      (check) => check.checkForUpdate(),
      (error: unknown) => console.warn('update check', error),
    );
  }
}

/** The home route: restores the session and shows the tab shell at once, first tab home. */
export function MyHomePage(): ReactNode {
  const [state] = useState(() => new MyHomePageState());
  const checkDue = state.build();
  useEffect(() => {
    if (checkDue) state.checkForUpdate();
  }, [state, checkDue]);
  return <TabbarPage bundle={null} />;
}

/** The application root. */
export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = 'Tessaro';
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void PageRouter.handleBack();
    };
    window.addEventListener('keydown', onKey);
    const back = isNative()
      ? CapacitorApp.addListener('backButton', () => {
          void PageRouter.handleBack().then((handled) => {
            if (!handled) void CapacitorApp.exitApp();
          });
        })
      : null;
    // A session the service ends leads to the login page above the current page.
    // One login page for however many calls the ended session refuses: the
    // navigator opens pages one after another, so a second refusal that
    // arrives while the first login page is still on its way must not queue
    // another.
    let loginOpen = false;
    sessionEnd.onEnded = () => {
      if (loginOpen || PageRouter.names.includes(RouteConstant.LOGIN_PAGE)) return;
      loginOpen = true;
      void PageRouter.open(RouteConstant.LOGIN_PAGE).finally(() => {
        loginOpen = false;
      });
    };
    // In a browser its back button does what the back key does.
    const stopMirror = isNative() ? null : mirrorBrowserBack(() => PageRouter.handleBack());
    return () => {
      stopMirror?.();
      sessionEnd.onEnded = null;
      window.removeEventListener('keydown', onKey);
      void back?.then((handle) => handle.remove());
    };
  }, []);
  return (
    <AppProviders>
      <IonApp>
        <PageNavigator home={<MyHomePage />} />
        <OverlayHost />
      </IonApp>
    </AppProviders>
  );
}

/** Start-up, in order; only the preferences store is awaited. */
export async function initApp(): Promise<void> {
  void makeStatusBarTransparent();
  PageRouter.setupRoutes(appRoutes);
  PageRouter.onTopChange(statusBarFollower.onTop);
  await SpUtil.getInstance();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // Development builds run under StrictMode, so a page state wired the wrong way shows at once.
  createRoot(container).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
  // WeChat is registered on a phone only (a browser has none); its code loads after the first render.
  if (isNative()) {
    void import('./platform/wechat').then(({ wechatPlatform }) => {
      const wechat = wechatPlatform();
      if (wechat.available) return wechat.registerApp(config.wechatAppId, config.wechatUniversalLink).catch(() => false);
    });
  }
}

export function main(): Promise<void> {
  return initApp();
}

/** Start-up stopped before the root was shown (the preferences store would not open). */
function showStartupError(error: unknown): void {
  console.error('start-up', error);
  const container = document.getElementById('root');
  if (!container || container.childElementCount > 0) return;
  const message = document.createElement('p');
  message.className = 'startup-error';
  message.textContent = '应用启动失败，请关闭后重新打开';
  message.style.cssText = `margin:40vh 24px 0;text-align:center;color:${Colors.text};font-size:16px`;
  container.append(message);
}

main().catch(showStartupError);
