import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { PageRouter } from '../../route/page_router';
import type { PageBuildFunction } from '../../route/page_builder';

/** A route whose page is still to come: the page bar and the route's name. */
function PlaceholderPage({ name }: { name: string }): ReactNode {
  return (
    <>
      <div className="placeholder-bar" style={{ background: '#0D386F', color: '#fff', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ height: 'calc(44px * var(--rh, 1))', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
          <button
            aria-label="返回"
            onClick={() => void PageRouter.pop()}
            style={{ position: 'absolute', left: 0, height: '100%', padding: '0 12px', background: 'none', border: 0, color: '#fff', fontSize: 18 }}
          >
            ‹
          </button>
          <span style={{ fontSize: 'calc(17px * var(--rw, 1))' }}>{name}</span>
        </div>
      </div>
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
