import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';

/**
 * A tab page still to come: the page bar with the tab's title and an empty
 * body. The tab shell shows it until the tab's own page is built.
 */
export function TabPlaceholder({ title }: { title: string }): ReactNode {
  return (
    <div className="tab-placeholder" data-tab-placeholder={title} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#0d386f' }}>
        <PrimaryAppbar titleText={title} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: 'var(--c-page)' }} />
    </div>
  );
}
