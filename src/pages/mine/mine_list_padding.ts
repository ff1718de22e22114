import type { VinListPadding } from '../../common/vin_list/vin_history_list';

/** The mine pages' lists keep 12 units above and below their rows. */
export const MINE_LIST_PADDING: VinListPadding = { top: 12, bottom: 12 };
