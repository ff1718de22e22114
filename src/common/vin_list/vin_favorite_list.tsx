/*
 * Shows the favourite vehicles in the same list view as the look-up history, with its own state
 * and empty picture.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../../utils/use_page_state';
import { VinRecordList, type VinListPadding } from './vin_history_list';
import { VinFavoriteListState } from './vin_history_list_state';

const FAVORITE_EMPTY_ASSET = 'assets/car/car_vin_favorite.png';

/** The user's favourite vehicles, in the VIN tab and on "我的收藏". */
export function VinFavoriteList({ padding }: { padding?: VinListPadding }): ReactNode {
  const state = usePageState(() => new VinFavoriteListState());
  // Without the age, a row shows just its VIN and model name.
  return <VinRecordList state={state} emptyAsset={FAVORITE_EMPTY_ASSET} withAge={false} padding={padding} testId="vin-favorite-list" />;
}
