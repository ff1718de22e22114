/*
 * Draws the tab bar's images as inline vector shapes instead of loading image files. An ordinary
 * item picks its path by looking for a known word in the asset name and is filled with the colour
 * passed in, whereas the centre button has a fixed drawing in theme colours.
 */
import type { ReactNode } from 'react';
import * as Colors from './theme/colors';
import { AssetDrawing } from './common/widgets/asset_drawing';

/** Drawings of the tab bar's images, keyed by their asset names. */
const paths: Record<string, string> = {
  home: 'M12 3.2 2.5 11h2.7v9.3h5.3v-6h3v6h5.3V11h2.7z',
  share: 'M17 15.5c-.9 0-1.7.4-2.3 1l-5.9-3.4a3 3 0 0 0 0-2.2l5.9-3.4A3 3 0 1 0 14 5.5l-5.9 3.4a3 3 0 1 0 0 6.2l5.9 3.4A3 3 0 1 0 17 15.5z',
  billing: 'M6 2.5h9l4 4v15H6zM14.5 3.5v4h4M8.5 11h8v1.6h-8zm0 3.5h8v1.6h-8zm0 3.5h5v1.6h-5z',
  mine: 'M12 12.2a4.6 4.6 0 1 0 0-9.2 4.6 4.6 0 0 0 0 9.2zm0 2.2c-4.4 0-8.5 2.3-8.5 5.2V21h17v-1.4c0-2.9-4.1-5.2-8.5-5.2z',
};

/**
 * The first match wins and the whole asset string is searched, folders included. Whatever matches
 * none of the three words gets the `mine` drawing, so the lookup in `paths` always finds one.
 */
const kindOf = (asset: string): keyof typeof paths =>
  asset.includes('home') ? 'home' : asset.includes('share') ? 'share' : asset.includes('billing') ? 'billing' : 'mine';

/** One bar item's image, drawn in the item's colour. */
export function TabbarIcon({ asset, color }: { asset: string; color: string }): ReactNode {
  return <AssetDrawing asset={asset} className="tabbar-item-icon" d={paths[kindOf(asset)]} fill={color} />;
}

/** The centre button's image ("assets/tabbar/tabbar_work.png"): a raised round button with a work-bench mark. */
export function TabbarWorkIcon(): ReactNode {
  // The ring reaches 33 units from the centre (radius 31 plus half the stroke of 4), leaving 2
  // units free inside the 70-unit box.
  return (
    <svg viewBox="0 0 70 70" width="70" height="70" aria-hidden="true" data-asset="assets/tabbar/tabbar_work.png">
      <defs>
        <linearGradient id="tabbar-work-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={Colors.barLight} />
          <stop offset="1" stopColor={Colors.bar} />
        </linearGradient>
      </defs>
      <circle cx="35" cy="35" r="31" fill="url(#tabbar-work-fill)" stroke={Colors.white} strokeWidth="4" />
      <rect x="22" y="22" width="11" height="11" rx="2.5" fill={Colors.white} />
      <rect x="37" y="22" width="11" height="11" rx="2.5" fill={Colors.white} opacity="0.75" />
      <rect x="22" y="37" width="11" height="11" rx="2.5" fill={Colors.white} opacity="0.75" />
      <rect x="37" y="37" width="11" height="11" rx="2.5" fill={Colors.accent} />
    </svg>
  );
}
