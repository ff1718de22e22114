import { Loading, type LoadingHandle } from './toast';

/**
 * The loading indicator of a page that may be out of view, as a tab is:
 * its loads show the modal indicator only while the page is on screen, so
 * a load of a hidden tab never covers the tab the user is on. A load still
 * under way when the page comes into view shows it from then on.
 */
export class ShownWait {
  private pending = 0;
  private wait: LoadingHandle | null = null;

  constructor(private shown = false) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Whether a load is under way (the page may show its own, non-modal, sign of it). */
  get isLoading(): boolean {
    return this.pending > 0;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.sync();
  }

  /** Runs one load; the indicator shows while it runs and the page is on screen. */
  async run<T>(load: () => Promise<T>): Promise<T> {
    this.pending++;
    this.sync();
    try {
      return await load();
    } finally {
      this.pending--;
      this.sync();
    }
  }

  /** The page is gone: its indicator closes whatever is still under way. */
  dispose(): void {
    this.shown = false;
    this.sync();
  }

  private sync(): void {
    const wanted = this.shown && this.pending > 0;
    if (wanted && this.wait === null) this.wait = Loading.show();
    else if (!wanted && this.wait !== null) {
      this.wait.close();
      this.wait = null;
    }
  }
}
