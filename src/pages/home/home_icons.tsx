/*
 * Turns an asset path of the home tab into an inline drawing: the file name picks the shape and
 * its colour, and the folder decides whether that colour gives way to grey.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';
import { AssetDrawing } from '../../common/widgets/asset_drawing';

/** Drawings of the home tab's images, keyed by their asset names (24 × 24 view box). */
const drawings: Record<string, { fill: string; d: string }> = {
  'home_center_icon1.png': { fill: Colors.blueIcon, d: 'M5 15.5 6.6 10a2 2 0 0 1 1.9-1.5h7a2 2 0 0 1 1.9 1.5l1.6 5.5v3.5h-2v-1.5h-10V19H5zM7.2 13.8h9.6l-1-3.3H8.2zM7.5 16.6a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm9 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z' },
  'home_center_icon2.png': { fill: Colors.accent, d: 'M3 6h2v12H3zm3 0h1v12H6zm2 0h2v12H8zm3 0h1v12h-1zm2 0h3v12h-3zm4 0h1v12h-1zm2 0h2v12h-2z' },
  'home_center_icon3.png': { fill: Colors.green, d: 'M7 7h6v2h2l2 2h2v6h-2l-2 2H9l-2-2H5v-3H3v-2h2V9h2zm2 3v5.5h5.5l1.5-1.5v-3l-1.5-1z' },
  'home_server_illicit.png': { fill: Colors.coral, d: 'M12 2.5 3 6v5.5c0 5 3.8 9 9 10 5.2-1 9-5 9-10V6zm-1 5h2v6h-2zm0 7.5h2v2h-2z' },
  'home_server_license.png': { fill: Colors.blueIcon, d: 'M3 5h18v14H3zm2 2v10h14V7zm1.5 2h5v5h-5zm7 0.5h4V11h-4zm0 2.5h4v1.5h-4z' },
  'home_server_insurance.png': { fill: Colors.amber, d: 'M12 2.5 4 5.5v6c0 4.6 3.4 8.6 8 10 4.6-1.4 8-5.4 8-10v-6zm-1.2 12.8-3.3-3.3 1.4-1.4 1.9 1.9 4.5-4.5 1.4 1.4z' },
  'home_server_maintain.png': { fill: Colors.green, d: 'M20.5 6.3 17.3 9.5l-2.8-2.8 3.2-3.2A5 5 0 0 0 11.2 10l-7.7 7.7 2.8 2.8 7.7-7.7a5 5 0 0 0 6.5-6.5z' },
  'home_mens1.png': { fill: Colors.bar, d: 'M9 2h6v2h-2v2h3l4 4v11H4V10l4-4h1zm3 7.5c-1.5 2-2.8 3.6-2.8 5a2.8 2.8 0 0 0 5.6 0c0-1.4-1.3-3-2.8-5z' },
  'home_mens2.png': { fill: Colors.bar, d: 'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM10.6 2h2.8l.4 2.6 1.8.8 2.1-1.6 2 2-1.6 2.1.8 1.8 2.6.4v2.8l-2.6.4-.8 1.8 1.6 2.1-2 2-2.1-1.6-1.8.8-.4 2.6h-2.8l-.4-2.6-1.8-.8-2.1 1.6-2-2 1.6-2.1-.8-1.8L2 13.4v-2.8l2.6-.4.8-1.8-1.6-2.1 2-2 2.1 1.6 1.8-.8z' },
  'home_mens3.png': { fill: Colors.bar, d: 'M14.5 2.5a5 5 0 0 0-4.8 6.4L2.5 16.1v5.4h5.4l.1-2.5 2.5-.1.1-2.5 2.5-.1 2-2a5 5 0 1 0-.6-11.8zm1.7 3a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6z' },
  'home_mens6.png': { fill: Colors.bar, d: 'M10.5 3a7.5 7.5 0 0 1 6 12l4.5 4.5-1.5 1.5-4.5-4.5A7.5 7.5 0 1 1 10.5 3zm0 2.2a5.3 5.3 0 1 0 0 10.6 5.3 5.3 0 0 0 0-10.6z' },
};

/**
 * Serves both unselected menu images and names without a drawing.
 */
const GREY = Colors.iconIdle;

/**
 * One of the home tab's images. Menu images under "assets/menus/un/" are the
 * unselected (grey) form, under "assets/menus/select/" the selected one.
 */
export function HomeIcon({ asset, className }: { asset: string; className?: string }): ReactNode {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  const file = asset.slice(asset.lastIndexOf('/') + 1);
  // The folder is gone by now, so the "un" and "select" forms of one image share an entry. An
  // unknown name gives undefined although the Record type does not say so, hence the optional
  // chaining below.
  const drawing = drawings[file];
  // For example, "assets/menus/un/home_mens1.png" is drawn in grey and
  // "assets/menus/select/home_mens1.png" in Colors.bar, both with the same path.
  const fill = asset.includes('/menus/un/') ? GREY : (drawing?.fill ?? GREY);
  // For an unknown name `d` is undefined, and AssetDrawing still receives the full asset path.
  return <AssetDrawing asset={asset} className={className} d={drawing?.d} fill={fill} />;
}
