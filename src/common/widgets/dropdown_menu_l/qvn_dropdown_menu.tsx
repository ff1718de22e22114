import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../animation_controller';
import type { QvnDropdownMenuController } from './qvn_dropdown_menu_controller';
import './qvn_dropdown.css';

/** One panel of the menu, index-aligned with the header's entries. */
export class QvnDropdownMenuBuilder {
  readonly dropDownWidget: ReactNode;
  /** Height of the fully open panel, in CSS pixels. */
  readonly panelHeight: number;
  constructor({ dropDownWidget, panelHeight }: { dropDownWidget: ReactNode; panelHeight: number }) {
    this.dropDownWidget = dropDownWidget;
    this.panelHeight = panelHeight;
  }
}

export interface QvnDropDownMenuProps {
  controller: QvnDropdownMenuController;
  menus: (QvnDropdownMenuBuilder | null | undefined)[];
  animationMilliseconds?: number;
  /** The mask colour when the panel is fully open, as 0xAARRGGBB. */
  maskColor?: number;
}

const DEFAULT_MASK = 0x7f000000;

/**
 * Opacity of the mask for a panel at `value` of its `panelHeight`. A panel of
 * height 0 (or less) gives a clear mask rather than NaN.
 */
export function maskOpacity(maskColor: number, value: number, panelHeight: number): number {
  const alpha = ((maskColor >>> 24) & 0xff) / 255;
  if (!(panelHeight > 0) || !Number.isFinite(value)) return 0;
  return alpha * Math.min(1, Math.max(0, value / panelHeight));
}

function rgbOf(color: number): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/**
 * The panel and mask of the drop-down family: placed as the stack's last
 * child, it grows the current entry's panel under the header row.
 */
export function QvnDropDownMenu({ controller, menus, animationMilliseconds = 300, maskColor = DEFAULT_MASK }: QvnDropDownMenuProps): ReactNode {
  const [, setTick] = useState(0);
  const animation = useRef<AnimationController | null>(null);
  const panelHeight = useRef(0);
  const maskShown = useRef(false);
  const menusRef = useRef(menus);
  menusRef.current = menus;

  useEffect(() => {
    const anim = new AnimationController(animationMilliseconds);
    animation.current = anim;
    let disposed = false;
    const redraw = () => setTick((n) => n + 1);
    const offTick = anim.addListener(redraw);
    const offStatus = anim.addStatusListener((status) => {
      if (status === 'dismissed') {
        maskShown.current = false;
        redraw();
      }
    });
    const onController = () => {
      const index = controller.menuIndex;
      const entry = menusRef.current[index];
      if (index >= menusRef.current.length || !entry) return;
      maskShown.current = true;
      panelHeight.current = entry.panelHeight;
      if (disposed) return;
      if (controller.isShowing) {
        void anim.forward();
      } else if (controller.isShowHideAnimation) {
        void anim.reverse();
      } else {
        anim.value = 0;
      }
      // A hide that finds the panel already shut must not leave a clear mask catching taps.
      if (!controller.isShowing && anim.value === 0) maskShown.current = false;
      redraw();
    };
    const offController = controller.addListener(onController);
    return () => {
      disposed = true;
      offTick();
      offStatus();
      offController();
      anim.dispose();
      animation.current = null;
    };
  }, [controller, animationMilliseconds]);

  if (animation.current) animation.current.duration = animationMilliseconds;
  const index = controller.menuIndex;
  if (index >= menus.length) return <div className="qvn-menu-empty" />;
  const top = controller.menuTop;
  if (top === null) return <div className="qvn-menu-empty" />;
  const fraction = animation.current?.value ?? 0;
  const height = fraction * panelHeight.current;
  const opacity = maskOpacity(maskColor, height, panelHeight.current);
  const entry = menus[index];
  return (
    <div className="qvn-menu" style={{ top }} data-testid="dropdown-menu">
      <div className="qvn-menu-panel" style={{ height }} data-panel-index={index}>
        {entry?.dropDownWidget}
      </div>
      {maskShown.current ? (
        <div
          className="qvn-menu-mask"
          data-testid="dropdown-mask"
          style={{ background: `rgba(${rgbOf(maskColor)}, ${opacity})` }}
          onClick={() => controller.hide()}
        />
      ) : (
        <div style={{ height: 0 }} />
      )}
    </div>
  );
}
