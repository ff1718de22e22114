/*
 * Draws a category's rows from a PosterListState and redraws when that state notifies. The number
 * of posters in a row picks its layout through rowView, and a tap hands the same row and a
 * position to openPosterTap, so layout and target follow from one array. The state also goes to
 * RefreshableListView, which holds the hint and the rows as one scrolling child.
 */
import type { ReactNode } from 'react';
import { RefreshableListView } from '../../../common/list/refreshable_list_view';
import { useListenable } from '../../../utils/change_notifier';
import type { PosterItemData } from '../../../model/poster_item_data';
import { openPosterTap, rowView, type PosterListState } from '../poster_list_state';
import { PosterGroupBanner, PosterGroupScroll, PosterGroupTwo } from './poster_groups';
import './poster_list.css';

function PosterRow({ row }: { row: PosterItemData[] }): ReactNode {
  // The whole row goes along with the position, because the share page receives the pictures of
  // all its posters and starts on the tapped one.
  const onTap = (position: number) => void openPosterTap(row, position);
  switch (rowView(row)) {
    case 'empty':
      return <div className="poster-list-item poster-row-empty" data-testid="poster-row-empty" />;
    case 'banner':
      return (
        <div className="poster-list-item">
          <PosterGroupBanner poster={row[0]} onTap={() => onTap(0)} />
        </div>
      );
    case 'two':
      return (
        <div className="poster-list-item">
          <PosterGroupTwo row={row} onTap={onTap} />
        </div>
      );
    case 'scroll':
      return (
        <div className="poster-list-item">
          <PosterGroupScroll row={row} onTap={onTap} />
        </div>
      );
  }
}

/** One category's posters: the hint line when it has one, then one view per row; pull down to reload. */
export function PosterList({ state }: { state: PosterListState }): ReactNode {
  // PosterListState replaces its rows array and then notifies; without this subscription the new
  // rows would stay undrawn.
  useListenable(state);
  return (
    <div className="poster-list" data-testid="poster-list" data-type={state.type}>
      <RefreshableListView
        state={state}
        child={
          <div className="poster-list-body">
            {state.hint !== null && (
              <div className="poster-list-hint" data-testid="poster-hint">
                {state.hint}
              </div>
            )}
            {state.rows.map((row, i) => (
              <PosterRow key={i} row={row} />
            ))}
          </div>
        }
      />
    </div>
  );
}
