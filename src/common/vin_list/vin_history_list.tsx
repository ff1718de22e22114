/*
 * Draws a list of VIN records for both the look-up history and the favourites. The caller supplies
 * the state, which decides between rows and the empty picture, feeds the refresher and receives
 * the taps.
 */
import type { ReactNode } from 'react';
import { RefreshableListView } from '../list/refreshable_list_view';
import type { VinHistoryModel } from '../../model/vin_history_model';
import { usePageState } from '../../utils/use_page_state';
import { VinHistoryListState, type VinRecordListState } from './vin_history_list_state';
import { VinListEmptyPicture } from './vin_list_pictures';
import './vin_history_list.css';

/** Padding above and below the rows, in design units. */
export interface VinListPadding {
  top: number;
  bottom: number;
}

function VinRow({ entry, withAge, onTap }: { entry: VinHistoryModel; withAge: boolean; onTap: () => void }): ReactNode {
  return (
    <div className="vin-list-row" role="button" tabIndex={0} data-testid="vin-list-row" onClick={onTap}>
      <div className="vin-list-row-top">
        <span className="vin-list-row-vin">{entry.vin ?? ''}</span>
        {withAge && <span className="vin-list-row-age">{entry.fromatDateTime}</span>}
      </div>
      <div className="vin-list-row-model">{entry.modelName ?? ''}</div>
    </div>
  );
}

/** The rows of one list in its refresher, or its empty picture once loaded without rows. */
export function VinRecordList({
  state,
  emptyAsset,
  withAge,
  padding,
  testId,
}: {
  /**
   * Supplies the rows and showsEmpty, and handles a tapped entry.
   */
  state: VinRecordListState;
  emptyAsset: string;
  withAge: boolean;
  padding?: VinListPadding;
  /**
   * Set on the list in both forms; data-empty tells the empty one apart.
   */
  testId: string;
}): ReactNode {
  // The refresher is not rendered in this case, so the picture cannot be pulled to refresh.
  if (state.showsEmpty) {
    return (
      <div className="vin-list vin-list-empty" data-testid={testId} data-empty="true">
        <VinListEmptyPicture asset={emptyAsset} />
      </div>
    );
  }
  // A top of 10 becomes calc(10px * var(--rh)), so the padding scales with that variable. Without
  // padding no inline style is set.
  const style = padding ? { paddingTop: `calc(${padding.top}px * var(--rh))`, paddingBottom: `calc(${padding.bottom}px * var(--rh))` } : undefined;
  // Row keys join id and index, so null or repeated ids do not collide.
  return (
    <div className="vin-list" data-testid={testId}>
      <RefreshableListView
        state={state}
        child={
          <div className="vin-list-rows" style={style}>
            {state.list.map((entry, i) => (
              <VinRow key={`${entry.id ?? ''}-${i}`} entry={entry} withAge={withAge} onTap={() => state.tap(entry)} />
            ))}
          </div>
        }
      />
    </div>
  );
}

const HISTORY_EMPTY_ASSET = 'assets/car/car_no_data.png';

/** The user's VIN look-ups, in the VIN tab and on "我的查询". */
export function VinHistoryList({ padding }: { padding?: VinListPadding }): ReactNode {
  const state = usePageState(() => new VinHistoryListState());
  // The bare withAge means true, so these rows also show the entry's fromatDateTime.
  return <VinRecordList state={state} emptyAsset={HISTORY_EMPTY_ASSET} withAge padding={padding} testId="vin-history-list" />;
}
