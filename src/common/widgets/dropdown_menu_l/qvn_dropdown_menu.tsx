import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { usePageState } from '../../../utils/use_page_state';
import { AnimationController } from '../animation_controller';
import type { QvnDropdownMenuController } from './qvn_dropdown_menu_controller';
import './qvn_dropdown.css';
import * as Argb from '../../../theme/argb';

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

const DEFAULT_MASK = Argb.mask;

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
 * The menu's own state: one animation from 0 to 1, the current panel's
 * height, and whether the mask is shown. It follows the shared controller.
 */
export class QvnDropDownMenuState extends ChangeNotifier {
  readonly animation: AnimationController;
  panelHeight = 0;
  maskShown = false;
  menus: readonly (QvnDropdownMenuBuilder | null | undefined)[] = [];
  private torn = false;

  constructor(durationMs: number) {
    super();
    this.animation = new AnimationController(durationMs);
    this.animation.addListener(() => this.notifyListeners());
    this.animation.addStatusListener((status) => {
      if (status === 'dismissed') {
        this.maskShown = false;
        this.notifyListeners();
      }
    });
  }

  /** The panel's present height. */
  get height(): number {
    return this.animation.value * this.panelHeight;
  }

  setMenus(menus: readonly (QvnDropdownMenuBuilder | null | undefined)[], durationMs: number): void {
    this.menus = menus;
    this.animation.duration = durationMs;
  }

  /** Follows `controller` until the returned function is called. */
  follow(controller: QvnDropdownMenuController): () => void {
    this.torn = false;
    const onController = () => {
      const index = controller.menuIndex;
      const entry = this.menus[index];
      if (index >= this.menus.length || !entry) return;
      this.maskShown = true;
      this.panelHeight = entry.panelHeight;
      if (this.torn) return;
      if (controller.isShowing) void this.animation.forward();
      else if (controller.isShowHideAnimation) void this.animation.reverse();
      else this.animation.value = 0;
      // A hide that finds the panel already shut must not leave a clear mask catching taps.
      if (!controller.isShowing && this.animation.value === 0) this.maskShown = false;
      this.notifyListeners();
    };
    const off = controller.addListener(onController);
    return () => {
      off();
      this.torn = true;
      this.animation.stop();
    };
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}

/**
 * The panel and mask of the drop-down family: placed as the stack's last
 * child, it grows the current entry's panel under the header row.
 */
export function QvnDropDownMenu({ controller, menus, animationMilliseconds = 300, maskColor = DEFAULT_MASK }: QvnDropDownMenuProps): ReactNode {
  const state = usePageState(() => new QvnDropDownMenuState(animationMilliseconds));
  useLayoutEffect(() => state.setMenus(menus, animationMilliseconds));
  useEffect(() => state.follow(controller), [state, controller]);

  const index = controller.menuIndex;
  const top = controller.menuTop;
  if (index >= menus.length || top === null) return <div className="qvn-menu-empty" />;
  const height = state.height;
  const opacity = maskOpacity(maskColor, height, state.panelHeight);
  const entry = menus[index];
  return (
    <div className="qvn-menu" style={{ top }} data-testid="dropdown-menu">
      <div className="qvn-menu-panel" style={{ height }} data-panel-index={index}>
        {entry?.dropDownWidget}
      </div>
      {state.maskShown ? (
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
