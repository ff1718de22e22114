/*
 * Frames the shared look-up history list as a mine page, laid out like the favourites page and
 * using the same stylesheet and padding. It keeps no state, so what the list shows is decided
 * inside the list component.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { VinHistoryList } from '../../common/vin_list/vin_history_list';
import { MINE_LIST_PADDING } from './mine_list_padding';
import { MinePageRoot } from './mine_page_root';
import './mine_list_page.css';

/** "我的查询": the user's VIN look-ups. */
function MineHistoryPage(): ReactNode {
  return (
    <MinePageRoot name="mine_history_page">
      <PrimaryAppbar titleText="我的查询" />
      <div className="mine-list-body">
        <VinHistoryList padding={MINE_LIST_PADDING} />
      </div>
    </MinePageRoot>
  );
}

export const mineHistoryPageBuilder: PageBuildFunction = () => <MineHistoryPage />;
