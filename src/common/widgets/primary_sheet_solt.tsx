import type { ReactNode } from 'react';
import { showModalSheet } from './modal_sheet';
import './primary_sheet_solt.css';

export interface PrimarySheetSoltProps {
  /** Shown in the middle of the header (every caller gives an empty text). */
  title?: ReactNode;
  /** The body under the header. */
  child: ReactNode;
  onAnswer: (value: boolean) => void;
}

/** A bottom sheet with a "取消" and "完成" header above the caller's body. */
export function PrimarySheetSolt({ title, child, onAnswer }: PrimarySheetSoltProps): ReactNode {
  return (
    <div className="primary-sheet-solt">
      <div className="primary-sheet-solt-header">
        <button type="button" className="primary-sheet-solt-cancel" onClick={() => onAnswer(false)}>
          取消
        </button>
        <div className="primary-sheet-solt-title">{title}</div>
        <button type="button" className="primary-sheet-solt-done" onClick={() => onAnswer(true)}>
          完成
        </button>
      </div>
      {child}
    </div>
  );
}

/**
 * Opens the sheet: true for "完成", false for "取消", null when it is
 * dismissed by a tap above it or by the back key. It cannot be dragged down.
 */
PrimarySheetSolt.show = function show(child: ReactNode, title: ReactNode = ''): Promise<boolean | null> {
  return showModalSheet<boolean>((pop) => <PrimarySheetSolt title={title} child={child} onAnswer={(value) => pop(value)} />, { label: '选择' });
};
