// The tab shell as the root page, with hooks for the tests: the route on
// top of the navigator with its arguments, and the app's link opener.
import { config } from '../../../src/config';
import { PageRouter } from '../../../src/route/page_router';
import { openURLinApplcation } from '../../../src/pages/webview/app_link';
import { TabbarPage } from '../../../src/tabbar_page';

interface ShellHooks {
  __top: () => { name: string | null; bundle: [string, unknown][] | null; names: string[] };
  /** Starts opening the link; the gate's dialog may still be open when it returns. */
  __openLink: (url: string | null) => void;
  __legalBase: string;
}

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
