/*
 * Draws the mine pages' pictures as inline SVG, so the band and the avatar take their colours from
 * the theme and the arrow takes its colour from the caller. All are hidden from screen readers.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';

// The mine pages' pictures, drawn inline under their asset names.

/** "assets/mine/mine_header_background.png": the blue band behind the mine tab's header. */
export function MineHeaderBackground(): ReactNode {
  // "slice" scales the 375 by 169 drawing until it covers its box and crops the overflow evenly
  // around the centre. The gradient is found by its id, so the id and the fill reference must
  // change together.
  return (
    <svg className="mine-header-background" viewBox="0 0 375 169" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-asset="assets/mine/mine_header_background.png">
      <defs>
        <linearGradient id="mine-header-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={Colors.bar} />
          <stop offset="1" stopColor={Colors.barLight} />
        </linearGradient>
      </defs>
      <rect width="375" height="169" fill="url(#mine-header-fill)" />
      <circle cx="330" cy="20" r="90" fill={Colors.white} opacity="0.06" />
      <circle cx="40" cy="160" r="60" fill={Colors.white} opacity="0.05" />
    </svg>
  );
}

/** "assets/icons/user_default.png": the avatar of every user. */
export function UserDefaultIcon(): ReactNode {
  // The shoulders rise to y 35.5 in the middle, and their lower arc ends near y 57, just inside
  // the disc of radius 29.
  return (
    <svg className="mine-avatar-image" viewBox="0 0 58 58" aria-hidden="true" data-asset="assets/icons/user_default.png">
      <circle cx="29" cy="29" r="29" fill={Colors.avatarBack} />
      <circle cx="29" cy="23" r="10" fill={Colors.avatarFore} />
      <path d="M10 50c3-9.5 10.5-14.5 19-14.5S45 40.5 48 50a28.9 28.9 0 0 1-38 0z" fill={Colors.avatarFore} />
    </svg>
  );
}

/** A forward arrow in the given colour. */
export function ForwardArrow({ className, color }: { className: string; color: string }): ReactNode {
  // Only the viewBox is set here, so the size has to come from the class name.
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M7 3l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
