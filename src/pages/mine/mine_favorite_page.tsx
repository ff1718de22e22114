import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { VinFavoriteList } from '../car/view/vin_favorite_list';
import { MINE_LIST_PADDING } from './mine_list_padding';
import './mine_list_page.css';

/** "我的收藏": the user's favourite vehicles. */
export function MineFavoritePage(): ReactNode {
  return (
    <>
      <PrimaryAppbar titleText="我的收藏" />
      <div className="mine-list-body">
        <VinFavoriteList padding={MINE_LIST_PADDING} />
      </div>
    </>
  );
}

export const mineFavoritePageBuilder: PageBuildFunction = () => <MineFavoritePage />;
