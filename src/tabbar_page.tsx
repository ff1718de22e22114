import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { Bundle } from './route/bundle';
import type { PageBuildFunction } from './route/page_builder';

/** The tab shell. */
export function TabbarPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const index = bundle?.getInt('index') ?? 0;
  return (
    <IonContent>
      <div className="tabbar-page" data-index={index}>
        Tessaro
      </div>
    </IonContent>
  );
}

export const tabbarPageBuilder: PageBuildFunction = (bundle) => <TabbarPage bundle={bundle} />;
