import type { ReactNode } from 'react';

/**
 * An image of the app's asset set drawn inline under its asset name: one
 * path of a 24 × 24 view box filled with `fill`; with no path, an empty
 * square (the app ships no image files for these).
 */
export function AssetDrawing({ asset, className, d, fill }: { asset: string; className?: string; d: string | undefined; fill: string | undefined }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
      {d !== undefined && <path d={d} fill={fill} fillRule="evenodd" />}
    </svg>
  );
}
