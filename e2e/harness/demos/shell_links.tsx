// The tab shell as the root page, with hooks for the tests: the route on
// top of the navigator with its arguments, and the app's link opener.
import { config } from '../../../src/config';
import { PageRouter } from '../../../src/route/page_router';
import { openURLinApplcation } from '../../../src/pages/webview/app_link';
import { TabbarPage } from '../../../src/tabbar_page';
import type { WindowHooks } from '../../window_hooks';

type ShellHooks = Pick<WindowHooks, '__top' | '__openLink' | '__legalBase'>;

const hooks = window as unknown as ShellHooks;
hooks.__top = () => {
  const top = PageRouter.top;
  const bundle = top?.bundle ?? null;
  return {
    name: top?.name ?? null,
    bundle: bundle && bundle.keys.map((key) => [key, bundle.getObject(key)]),
    names: PageRouter.names,
  };
};
hooks.__openLink = (url) => void openURLinApplcation(null, url);
hooks.__legalBase = config.legalBase;

export default function ShellLinks() {
  return <TabbarPage bundle={null} />;
}
