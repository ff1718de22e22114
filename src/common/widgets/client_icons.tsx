import type { CSSProperties, ReactNode } from 'react';
import * as Colors from '../../theme/colors';

// The customer pages' small pictures, drawn inline.

/** The "新增客户" action's icon. */
export function ClientAddIcon(): ReactNode {
  return (
    <svg className="client-icon-add" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8" cy="6" r="3.5" fill="none" stroke={Colors.text} strokeWidth="1.6" />
      <path d="M1.5 18c0-3.6 2.9-6.5 6.5-6.5 1.3 0 2.5.4 3.5 1" fill="none" stroke={Colors.text} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M15.5 12v6M12.5 15h6" stroke={Colors.text} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The search box's magnifier. */
export function SearchIcon(): ReactNode {
  return (
    <svg className="client-icon-search" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="6" fill="none" stroke={Colors.hint} strokeWidth="1.8" />
      <path d="M13 13l5 5" stroke={Colors.hint} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

const AVATAR_HEAD = { x: 24, y: 19, r: 8 };
const AVATAR_BODY = 'M9 41c2.5-8 8.5-12 15-12s12.5 4 15 12';
/** Pixels drawn for every 48 × 48 unit: sharp up to three device pixels per CSS pixel. */
const AVATAR_SCALE = 3;

/**
 * The picture as an image address: drawn once on a canvas into a PNG,
 * since a long list paints a bitmap far faster than it paints vector
 * shapes on every tile; a vector picture where there is no canvas.
 */
function avatarUrl(): string {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48 * AVATAR_SCALE;
    const g = canvas.getContext('2d');
    if (g) {
      g.scale(AVATAR_SCALE, AVATAR_SCALE);
      g.fillStyle = Colors.avatarBack;
      g.beginPath();
      g.arc(24, 24, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = Colors.avatarFore;
      g.beginPath();
      g.arc(AVATAR_HEAD.x, AVATAR_HEAD.y, AVATAR_HEAD.r, 0, Math.PI * 2);
      g.fill();
      g.fill(new Path2D(AVATAR_BODY));
      return canvas.toDataURL('image/png');
    }
  } catch {
    // no canvas to draw on: the vector picture below
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${Colors.avatarBack}"/>` +
    `<circle cx="${AVATAR_HEAD.x}" cy="${AVATAR_HEAD.y}" r="${AVATAR_HEAD.r}" fill="${Colors.avatarFore}"/><path d="${AVATAR_BODY}" fill="${Colors.avatarFore}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

let avatarStyle: CSSProperties | undefined;

/** The same picture for every customer, one image shared by every tile. */
export function UserDefaultAvatar(): ReactNode {
  avatarStyle ??= { backgroundImage: `url("${avatarUrl()}")`, backgroundSize: 'cover' };
  return <div className="client-item-avatar" style={avatarStyle} aria-hidden="true" />;
}

/** The orange check mark of the chosen sort row. */
export function CheckMark(): ReactNode {
  return (
    <svg className="client-sort-check" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 8.5l3.5 3.5 7.5-8" fill="none" stroke={Colors.accent} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
