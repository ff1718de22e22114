/*
 * Three stateless components each draw one round action icon as inline SVG, taking their colours
 * from the shared theme. All use the same 60 by 60 drawing space and class, so one style rule can
 * size them alike. They are hidden from assistive technology, so the control holding an icon must
 * carry its own text.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';

/** "assets/icons/poster_share_timeline.png": WeChat moments. */
export function TimelineIcon(): ReactNode {
  // The four spokes run from the ring to the centre: radius 13 around 30 gives the ends 17 and 43.
  return (
    <svg className="poster-share-icon" data-asset="assets/icons/poster_share_timeline.png" viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="30" fill={Colors.wechat} />
      <circle cx="30" cy="30" r="13" fill="none" stroke={Colors.white} strokeWidth="3" />
      <path d="M30 17v13M43 30H30M30 43V30M17 30h13" stroke={Colors.white} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/icons/poster_share_wechat.png": a WeChat chat. */
export function WechatIcon(): ReactNode {
  // Order matters: the second bubble is painted over the first, and its outline in the disc's
  // colour keeps the two white shapes apart.
  return (
    <svg className="poster-share-icon" data-asset="assets/icons/poster_share_wechat.png" viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="30" fill={Colors.wechat} />
      <ellipse cx="25" cy="26" rx="12" ry="10" fill={Colors.white} />
      <ellipse cx="36" cy="35" rx="10" ry="8.5" fill={Colors.white} stroke={Colors.wechat} strokeWidth="2" />
      <circle cx="21" cy="24" r="1.6" fill={Colors.wechat} />
      <circle cx="29" cy="24" r="1.6" fill={Colors.wechat} />
    </svg>
  );
}

/** "assets/icons/poster_share_save.png": save to the photo gallery. */
export function SaveIcon(): ReactNode {
  // The arrow's tip ends at y 37, just above the tray, which starts at 40.
  return (
    <svg className="poster-share-icon" data-asset="assets/icons/poster_share_save.png" viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="30" fill={Colors.blue} />
      <path d="M30 16v20M22 29l8 8 8-8" fill="none" stroke={Colors.white} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M19 40v4h22v-4" fill="none" stroke={Colors.white} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
