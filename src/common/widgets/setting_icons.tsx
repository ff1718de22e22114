import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';
import { AssetDrawing } from './asset_drawing';

/** Drawings of the settings rows' icons, keyed by their asset names (24 × 24 view box). */
const drawings: Record<string, { fill: string; d: string }> = {
  'mine_shop_manage.png': { fill: Colors.blue, d: 'M3 4h18l1 5a3 3 0 0 1-5 2.2A3 3 0 0 1 12 11a3 3 0 0 1-5 .2A3 3 0 0 1 2 9zm1.5 8.6V21h15v-8.4a4.6 4.6 0 0 1-2.5-.2V19H7v-6.6a4.6 4.6 0 0 1-2.5.2zM10 15h4v4h-4z' },
  'mine_order_manage.png': { fill: Colors.accent, d: 'M6 2.5h9l4 4v15H6zM14.5 3.5v4h4M8.5 11h8v1.6h-8zm0 3.5h8v1.6h-8zm0 3.5h5v1.6h-5z' },
  'mine_search.png': { fill: Colors.green, d: 'M10.5 3a7.5 7.5 0 0 1 6 12l4.5 4.5-1.5 1.5-4.5-4.5A7.5 7.5 0 1 1 10.5 3zm0 2.2a5.3 5.3 0 1 0 0 10.6 5.3 5.3 0 0 0 0-10.6z' },
  'mine_favorite.png': { fill: Colors.amber, d: 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z' },
  'mine_notification.png': { fill: Colors.coral, d: 'M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.7A6 6 0 0 1 18 10.5V16l2 2v1H4v-1l2-2v-5.5a6 6 0 0 1 4.5-5.8V4A1.5 1.5 0 0 1 12 2.5zM9.5 20h5a2.5 2.5 0 0 1-5 0z' },
  'mine_store_engineer.png': { fill: Colors.blue, d: 'M12 2.5a5 5 0 0 1 5 5v1h1v2h-1.3A5 5 0 0 1 7.3 10.5H6v-2h1v-1a5 5 0 0 1 5-5zM8.6 8.5h6.8a3.4 3.4 0 0 0-6.8 0zM4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z' },
  'mine_store_goods.png': { fill: Colors.accent, d: 'M12 2l9 4.5v11L12 22l-9-4.5v-11zm0 2.2L5.5 7.5 12 10.8l6.5-3.3zM4.5 9v7.6l6.7 3.4v-7.6zm15 0-6.7 3.4V20l6.7-3.4z' },
};

/**
 * A settings row's icon, drawn by its asset name; an asset without a drawing
 * leaves an empty square (the app ships no image files for these rows).
 */
export function SettingIcon({ asset, className }: { asset: string; className?: string }): ReactNode {
  const drawing = drawings[asset.slice(asset.lastIndexOf('/') + 1)];
  return <AssetDrawing asset={asset} className={className} d={drawing?.d} fill={drawing?.fill} />;
}
