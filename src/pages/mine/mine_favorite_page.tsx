/*
 * Frames the shared favourites list as a mine page, with the page bar above and the list in the
 * body box. It keeps no state and hands down only the common padding; the rows are left to the
 * list component.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { VinFavoriteList } from '../../common/vin_list/vin_favorite_list';
import { MINE_LIST_PADDING } from './mine_list_padding';
import { MinePageRoot } from './mine_page_root';
import './mine_list_page.css';

/** "我的收藏": the user's favourite vehicles. */
function MineFavoritePage(): ReactNode {
  return (
    <MinePageRoot name="mine_favorite_page">
      <PrimaryAppbar titleText="我的收藏" />
      <div className="mine-list-body">
        <VinFavoriteList padding={MINE_LIST_PADDING} />
      </div>
    </MinePageRoot>
  );
}

export const mineFavoritePageBuilder: PageBuildFunction = () => <MineFavoritePage />;
