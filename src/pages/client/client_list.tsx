import { memo, type ReactNode } from 'react';
import type { ClientModel } from '../../model/client_model';
import { RefreshableListView } from '../../common/list/refreshable_list_view';
import { ClientItem, type ClientItemStyle } from './client_item';
import type { ClientListState } from './client_list_state';
import './client_page.css';

/** Tiles per block of the list, each block painted apart (see `.client-list-block`). */
const BLOCK = 10;

/** The tiles; drawn again only when the rows change (the list is replaced then), not when the footer does. */
const ClientRows = memo(function ClientRows({ list, style, padded }: { list: readonly ClientModel[]; style: ClientItemStyle; padded: boolean }): ReactNode {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < list.length; start += BLOCK) {
    const tiles: ReactNode[] = [];
    for (let i = start; i < Math.min(list.length, start + BLOCK); i++) {
      const model = list[i];
      tiles.push(<ClientItem key={`${model.id ?? ''}-${i}`} model={model} style={style} />);
    }
    blocks.push(
      <div key={start} className="client-list-block">
        {tiles}
      </div>,
    );
  }
  return (
    <div className={padded ? 'client-list client-list-padded' : 'client-list'} data-testid="client-list" data-count={list.length}>
      {blocks}
    </div>
  );
});

/**
 * The refreshable list of customer tiles of the customer list, search and
 * choice pages, pulled up for the next page. `padded`: the list fills a
 * page of its own (search and choice).
 */
export function ClientList({ state, style, enablePullDown, padded }: { state: ClientListState; style: ClientItemStyle; enablePullDown: boolean; padded: boolean }): ReactNode {
  return (
    <div className={padded ? 'client-page-list client-search-list' : 'client-page-list'}>
      <RefreshableListView
        state={state}
        enablePullDown={enablePullDown}
        child={<ClientRows list={state.list} style={style} padded={padded} />}
      />
    </div>
  );
}
