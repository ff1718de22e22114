/*
 * Renders a row of tappable entries and turns each tap into `show` and `hide` calls on a
 * controller shared with the menu. A tap first measures the row and stores the panel's top in the
 * controller, then lets `headerTap` choose the calls from the index and flag read at render. That
 * order matters: `setMenuTop` notifies no one, so the new top reaches listeners with the `show` or
 * `hide` that follows.
 */
import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../../../utils/change_notifier';
import type { QvnDropdownMenuController } from './qvn_dropdown_menu_controller';
import './qvn_dropdown.css';
import * as Colors from '../../../theme/colors';

/** One entry of the header row. */
export class QvnDropDownHeaderItem {
  readonly title: string;
  /** Merged into the closed entry's title style; its values win. */
  readonly style?: CSSProperties;
  constructor({ title, style }: { title: string; style?: CSSProperties }) {
    this.title = title;
    this.style = style;
  }
}

export interface QvnDropDownHeaderProps {
  /**
   * An entry's position here is the index passed to `show`, so it must match the position of its
   * panel in the menu's list.
   */
  items: QvnDropDownHeaderItem[];
  controller: QvnDropdownMenuController;
  /** The element of the stack that holds the header, the page's content and the menu. */
  stackKey: RefObject<HTMLElement | null>;
  /** Row height, CSS length. */
  height: string;
  /**
   * Replaces the default as a whole: a style without a colour leaves the open title in the base
   * grey, not the accent colour.
   */
  dropDownStyle?: CSSProperties;
  iconColor?: string;
  iconDropDownColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /**
   * At the default of 0 the dividers have no border and stay invisible.
   */
  dividerHeight?: number;
  dividerColor?: string;
  iconSize?: number;
  color?: string;
}

const BASE_TITLE_STYLE: CSSProperties = { color: Colors.textGrey, fontSize: 13 };

/** What a tap on entry `index` does, given the state read when the row was built. */
export function headerTap(controller: QvnDropdownMenuController, index: number, builtIndex: number, builtShowing: boolean): void {
  // A fresh controller has index 0 and nothing showing, so a first tap on entry 0 lands here and
  // must open it; the index alone does not mean open.
  if (index === builtIndex) {
    if (builtShowing) controller.hide();
    else controller.show(index);
    return;
  }
  // Reads the live flag, not the built one. Hiding without the animation puts the menu's animation
  // back to 0 while the index still names the old panel, so the next panel grows from nothing
  // instead of carrying on from the old one's progress.
  if (controller.isShowing) controller.hide({ isShowHideAnimation: false });
  controller.show(index);
}

function Arrow({ up, color, size }: { up: boolean; color: string; size: number }): ReactNode {
  return (
    <svg className="qvn-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-open={up ? 'true' : 'false'}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={color} />
    </svg>
  );
}

/** The row of filter entries above a list. */
export function QvnDropDownHeader({
  items,
  controller,
  stackKey,
  height,
  dropDownStyle = { color: Colors.accent, fontSize: 14 },
  iconColor = Colors.chevron,
  iconDropDownColor = Colors.accent,
  borderColor = 'transparent',
  borderWidth = 0,
  dividerHeight = 0,
  dividerColor = Colors.dividerWarm,
  iconSize = 20,
  color = Colors.white,
}: QvnDropDownHeaderProps): ReactNode {
  useListenable(controller);
  const rowRef = useRef<HTMLDivElement>(null);
  const builtIndex = controller.menuIndex;
  const builtShowing = controller.isShowing;

  const onTap = (index: number) => {
    const stack = stackKey.current;
    const row = rowRef.current;
    // Without both elements the earlier top is kept and the tap still goes through.
    if (stack && row) {
      const stackBox = stack.getBoundingClientRect();
      const rowBox = row.getBoundingClientRect();
      // Both boxes are in viewport coordinates, so their difference is the row's offset in the
      // visible stack; `scrollTop` turns it into a content offset. A 40 high row at 140, in a
      // stack at 100 scrolled by 30, gives 40 + 40 + 30 = 110.
      controller.setMenuTop(rowBox.height + (rowBox.top - stackBox.top) + stack.scrollTop);
    }
    headerTap(controller, index, builtIndex, builtShowing);
  };

  return (
    <div
      ref={rowRef}
      className="qvn-header"
      style={{ height, border: `${borderWidth}px solid ${borderColor}`, boxSizing: 'content-box' }}
      role="tablist"
    >
      {items.map((item, index) => {
        const open = builtShowing && index === builtIndex;
        // The open entry ignores its own `style`; that applies only while it is closed.
        const titleStyle = open ? { ...BASE_TITLE_STYLE, ...dropDownStyle } : { ...BASE_TITLE_STYLE, ...item.style };
        return (
          <div
            key={index}
            className="qvn-header-cell"
            style={{ background: color, height }}
            role="tab"
            aria-selected={open}
            data-open={open ? 'true' : 'false'}
            onClick={() => onTap(index)}
          >
            <div className="qvn-header-cell-content">
              <span className="qvn-header-title" style={titleStyle}>
                {item.title}
              </span>
              <Arrow up={open} color={open ? iconDropDownColor : iconColor} size={iconSize} />
            </div>
            {index < items.length - 1 && (
              <div className="qvn-header-divider" style={{ height: dividerHeight, borderRight: dividerHeight > 0 ? `1px solid ${dividerColor}` : 'none' }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
