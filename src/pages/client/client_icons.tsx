/*
 * Draws four fixed SVG pictures as components that take no props and hold no state. Each is hidden
 * from assistive technology by aria-hidden, so a control showing only the picture needs a label of
 * its own. Their size is left to the CSS class, as the viewBox fixes just the proportions.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';

// The customer pages' small pictures, drawn inline.

/** The "新增客户" action's icon. */
export function ClientAddIcon(): ReactNode {
  // The shoulder curve stops at 11.5,12.5, which leaves the lower right corner to the plus sign
  // centred on 15.5,15.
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
  // The handle starts about 6.4 units from the lens centre, and the ring's stroke reaches 6.9, so
  // the two join without a gap.
  return (
    <svg className="client-icon-search" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="6" fill="none" stroke={Colors.hint} strokeWidth="1.8" />
      <path d="M13 13l5 5" stroke={Colors.hint} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The same picture for every customer. */
export function UserDefaultAvatar(): ReactNode {
  return (
    <svg className="client-item-avatar" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={Colors.avatarBack} />
      <circle cx="24" cy="19" r="8" fill={Colors.avatarFore} />
      <path d="M9 41c2.5-8 8.5-12 15-12s12.5 4 15 12" fill={Colors.avatarFore} />
    </svg>
  );
}

/** The orange check mark of the chosen sort row. */
export function CheckMark(): ReactNode {
  return (
    <svg className="client-sort-check" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 8.5l3.5 3.5 7.5-8" fill="none" stroke={Colors.accent} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
