import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';

/** A route whose page is still to come: the page bar and the route's name. */
function PlaceholderPage({ name }: { name: string }): ReactNode {
  return (
    <>
      <PrimaryAppbar titleText={name} />
      <IonContent>
        <p style={{ padding: 16 }} data-route={name}>
          {name}
        </p>
      </IonContent>
    </>
  );
}

export function placeholderBuilder(name: string): PageBuildFunction {
  return () => <PlaceholderPage name={name} />;
}
