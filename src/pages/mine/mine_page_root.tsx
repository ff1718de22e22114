import type { ReactNode } from 'react';
import './mine_page_root.css';

/** The frame of one mine page, named by its route: a column of the page bar and the body. */
export function MinePageRoot({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <div className="mine-root" data-page={name}>
      {children}
    </div>
  );
}
