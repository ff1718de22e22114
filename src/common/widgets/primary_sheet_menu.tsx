import type { ReactNode } from 'react';
import { showModalSheet } from './modal_sheet';
import './primary_sheet_menu.css';

/** One action of the sheet menu. */
export class PrimarySheetMenuItem {
  readonly title: string;
  readonly isDestructive: boolean;
  readonly onTap: () => unknown;

  constructor(options: { title: string; onTap: () => unknown; isDestructive?: boolean }) {
    this.title = options.title;
    this.onTap = options.onTap;
    this.isDestructive = options.isDestructive ?? false;
  }
}

export interface PrimarySheetMenuProps {
  items: PrimarySheetMenuItem[];
  /** A row was tapped (the cancel row too). */
  onChoose: (item: PrimarySheetMenuItem | null) => void;
}

/** An action sheet: one row per action, a grey band and a "取消" row. */
export function PrimarySheetMenu({ items, onChoose }: PrimarySheetMenuProps): ReactNode {
  const row = (title: string, destructive: boolean, onTap: () => void, key: string | number) => (
    <button key={key} type="button" className={`primary-sheet-menu-item${destructive ? ' primary-sheet-menu-destructive' : ''}`} onClick={onTap}>
      {title}
    </button>
  );
  return (
    <div className="primary-sheet-menu">
      {items.map((item, i) => [
        i > 0 ? <div key={`line-${i}`} className="primary-sheet-menu-hairline" /> : null,
        row(item.title, item.isDestructive, () => onChoose(item), i),
      ])}
      <div className="primary-sheet-menu-band" />
      {row('取消', false, () => onChoose(null), 'cancel')}
    </div>
  );
}

/**
 * Opens the action sheet. A tapped row closes the sheet first and its action
 * runs once the sheet is gone (so a page or sheet it opens opens from the
 * page below); the promise gives null after the action's own promise, if any,
 * has settled. A failing action does not reject the promise.
 */
PrimarySheetMenu.show = async function show(items: PrimarySheetMenuItem[]): Promise<null> {
  const chosen = await showModalSheet<PrimarySheetMenuItem>((pop) => <PrimarySheetMenu items={items} onChoose={(item) => pop(item)} />, {
    label: '操作菜单',
    // The toolkit's default sheet: a tap outside or a drag down closes it.
    enableDrag: true,
  });
  if (chosen) {
    try {
      await chosen.onTap();
    } catch (error) {
      console.warn('sheet menu action', error);
    }
  }
  return null;
};
