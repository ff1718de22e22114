// Test-only entry: mounts one widget demo inside the app's own root pieces
// (Ionic in iOS mode, theme, design-unit scaling, overlay host, navigator).
import { createRoot } from 'react-dom/client';
import { StrictMode, type ComponentType } from 'react';
import { IonApp, setupIonic } from '../../src/common/widgets/ion_shell';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/variables.css';
import { PageRouter } from '../../src/route/page_router';
import { appRoutes } from '../../src/app_routes';
import { PageNavigator } from '../../src/route/page_navigator';
import { OverlayHost } from '../../src/common/overlay/overlay_host';
import { initScreenUtil } from '../../src/utils/screen';

setupIonic({ mode: 'ios', swipeBackEnabled: false });

const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx');

async function start(): Promise<void> {
  const name = new URLSearchParams(location.search).get('demo') ?? '';
  const load = demos[`./demos/${name}.tsx`];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<p id="harness-error">no demo named “{name}”; known: {Object.keys(demos).join(', ')}</p>);
    return;
  }
  const Demo = (await load()).default;
  initScreenUtil();
  PageRouter.setupRoutes(appRoutes);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void PageRouter.handleBack();
  });
  // Under StrictMode, as in development, so a widget or page wired the wrong way shows here.
  root.render(
    <StrictMode>
      <IonApp>
        <PageNavigator home={<Demo />} />
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
  document.body.dataset.harnessReady = name;
}

void start();
