/*
 * Draws the placeholder shown when a VIN list has no rows: the asset name picks one of two inline
 * SVG drawings, and the exported component wraps it in a labelled frame.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';

/** The empty-state pictures of the VIN lists, drawn by their asset names (200 × 150 view box). */
function Drawing({ asset }: { asset: string }): ReactNode {
  // Only the end of the name is compared, so a folder in front of it makes no difference.
  if (asset.endsWith('car_vin_favorite.png')) {
    return (
      <>
        <ellipse cx="100" cy="132" rx="70" ry="8" fill={Colors.pictureShadow} />
        <rect x="48" y="30" width="104" height="90" rx="10" fill={Colors.pictureFill} stroke={Colors.pictureLine} strokeWidth="3" />
        <path d="M100 52l8.2 16.6 18.3 2.7-13.3 12.9 3.2 18.2L100 93.8l-16.4 8.6 3.2-18.2-13.3-12.9 18.3-2.7z" fill={Colors.gold} stroke={Colors.accent} strokeWidth="2.5" strokeLinejoin="round" />
      </>
    );
  }
  // Any other name, an unknown one included, falls through to this car drawing. Shapes paint in
  // order, so the shadow has to come first to lie under the body.
  return (
    <>
      <ellipse cx="100" cy="132" rx="70" ry="8" fill={Colors.pictureShadow} />
      <path d="M40 92l10-30a10 10 0 0 1 9.5-7h81a10 10 0 0 1 9.5 7l10 30v26h-16v-10H56v10H40z" fill={Colors.pictureFill} stroke={Colors.pictureLine} strokeWidth="3" strokeLinejoin="round" />
      <path d="M56 85l7-20h74l7 20z" fill={Colors.pictureWindow} />
      <circle cx="62" cy="100" r="6" fill={Colors.pictureLine} />
      <circle cx="138" cy="100" r="6" fill={Colors.pictureLine} />
      <path d="M150 22a14 14 0 1 1-10 24l-8 8" fill="none" stroke={Colors.avatarFore} strokeWidth="4" strokeLinecap="round" />
    </>
  );
}

export function VinListEmptyPicture({ asset }: { asset: string }): ReactNode {
  return (
    <svg className="vin-list-empty-picture" viewBox="0 0 200 150" role="img" aria-label="暂无数据" data-asset={asset}>
      <Drawing asset={asset} />
    </svg>
  );
}
