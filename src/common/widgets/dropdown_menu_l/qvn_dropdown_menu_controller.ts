import { ChangeNotifier } from '../../../utils/change_notifier';

/**
 * Which drop-down panel is meant, whether it is shown and where panels start.
 * The page owns one and hands it to both the header and the menu.
 */
export class QvnDropdownMenuController extends ChangeNotifier {
  /** Top of the panel in the stack's coordinates: the header row's bottom edge at the latest header tap. */
  menuTop: number | null = null;
  /** The entry whose panel is open, or was open last. */
  menuIndex = 0;
  /** A panel is open or opening. */
  isShowing = false;
  /** Whether the latest `hide` closes the panel with the animation. */
  isShowHideAnimation = false;

  /** Records where panels start (the header does this at every tap). */
  setMenuTop(top: number): void {
    this.menuTop = top;
  }

  show(index: number): void {
    this.isShowing = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShowing = false;
    this.notifyListeners();
  }
}
