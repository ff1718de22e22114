/*
 * Draws the contents of two drop-downs over one host object that owns the data and the actions.
 * Clicks go straight to the host's methods, and the panels keep no state of their own. What they
 * show changes only when they are rendered again with the host's new values.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from './text_editing_controller';
import { PrimaryTextField } from './primary_textfield';
import * as Colors from '../../theme/colors';
import { CheckMark } from './client_icons';
import type { SortCondition } from '../list/sort_condition';
import './sort_filter_panels.css';

/** What the customer list and the store order list offer their sort and opener-filter drop-downs. */
export interface SortFilterMenuHost {
  /**
   * Each row carries its own selected flag, so a single tick depends on the host marking one row;
   * value serves as the React key and must be unique in the list.
   */
  readonly sorts: readonly SortCondition[];
  chooseSort(row: SortCondition): void;
  /**
   * Holds the typed name. Neither cancelFilter nor applyFilter is given the text, so the host has
   * to read or reset it here.
   */
  readonly filterController: TextEditingController;
  cancelFilter(): void;
  applyFilter(): void;
}

/** The sort drop-down: one row per sort, the chosen one ticked. */
export function SortPanel({ state }: { state: SortFilterMenuHost }): ReactNode {
  // The host gets back the very row object it supplied, not a copy or an index.
  return (
    <div className="client-sort-panel" data-testid="sort-panel">
      {state.sorts.map((row) => (
        <div
          key={row.value}
          className={`client-sort-row${row.selected ? ' client-sort-row-selected' : ''}`}
          role="option"
          aria-selected={row.selected}
          onClick={() => state.chooseSort(row)}
        >
          <span>{row.title}</span>
          {row.selected && <CheckMark />}
        </div>
      ))}
    </div>
  );
}

/** The opener filter drop-down: the opener's name, "取消" and "确定". */
export function FilterPanel({ state }: { state: SortFilterMenuHost }): ReactNode {
  return (
    <div className="client-filter-panel" data-testid="filter-panel">
      <div className="client-filter-label">输入开单人姓名</div>
      <PrimaryTextField
        controller={state.filterController}
        decoration={{ background: Colors.fillCool, borderRadius: 'calc(4px * var(--rw))' }}
        height="calc(40px * var(--rh))"
        padding={{ left: 'calc(10px * var(--rw))', right: 'calc(10px * var(--rw))' }}
        textStyle={{ fontSize: 'calc(14px * var(--rw))' }}
        ariaLabel="开单人姓名"
        testId="filter-field"
      />
      <div className="client-filter-buttons">
        <button type="button" className="client-filter-cancel" onClick={() => state.cancelFilter()}>
          取消
        </button>
        <button type="button" className="client-filter-done" onClick={() => state.applyFilter()}>
          确定
        </button>
      </div>
    </div>
  );
}
