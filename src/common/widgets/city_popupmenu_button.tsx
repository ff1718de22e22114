import { useRef, type ReactNode } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import './city_popupmenu_button.css';

export interface CityPopmenuButtonProps {
  /** What the button shows: the page passes the abbreviation it keeps. */
  child: ReactNode;
  onSelected: (province: string) => void;
  /** Offset of the pop-up from the button; both users give zero. */
  offset?: { x: number; y: number };
}

/** The 31 province abbreviations that begin a licence plate, in menu order. */
const PROVINCES = Object.freeze([
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣',
  '鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
] as const);

/** Space kept between the pop-up and the screen edges. */
const SCREEN_MARGIN = 8;
const MENU_WIDTH = 112;

/** Opens the province list next to `anchor`; gives the chosen abbreviation, or null when dismissed. */
function showProvinceMenu(anchor: DOMRect, offset = { x: 0, y: 0 }): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: string | null) => {
      if (done) return;
      done = true;
      handle.close();
      resolve(value);
    };
    const maxHeight = window.innerHeight - 2 * SCREEN_MARGIN;
    const left = Math.min(Math.max(SCREEN_MARGIN, anchor.left + offset.x), window.innerWidth - MENU_WIDTH - SCREEN_MARGIN);
    const top = Math.max(SCREEN_MARGIN, Math.min(anchor.top + offset.y, window.innerHeight - SCREEN_MARGIN - maxHeight));
    const handle = showOverlay(
      () => (
        <div className="city-popmenu-barrier" data-testid="province-barrier" onClick={() => finish(null)}>
          <div
            className="city-popmenu"
            role="menu"
            style={{ left, top, maxHeight, width: MENU_WIDTH }}
            onClick={(event) => event.stopPropagation()}
          >
            {PROVINCES.map((name, index) => (
              <div key={name}>
                <div className="city-popmenu-item" role="menuitem" onClick={() => finish(name)}>
                  {name}
                </div>
                {index < PROVINCES.length - 1 && <div className="city-popmenu-divider" role="separator" />}
              </div>
            ))}
          </div>
        </div>
      ),
      { onBack: () => finish(null) },
    );
  });
}

/** A button that opens the pop-up list of province abbreviations. */
export function CityPopmenuButton({ child, onSelected, offset }: CityPopmenuButtonProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const open = () => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return;
    void showProvinceMenu(box, offset).then((value) => {
      if (value !== null) onSelected(value);
    });
  };
  return (
    <div ref={ref} className="city-popmenu-button" role="button" onClick={open}>
      {child}
    </div>
  );
}

CityPopmenuButton.provinceShortName = PROVINCES as readonly string[];
