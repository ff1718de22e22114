import { galleryPlatform } from '../../platform/gallery';
import { wechatPlatform, WechatUnavailableError, type WechatScene } from '../../platform/wechat';
import { userinfoProvider } from '../../provider/app_state';
import type { Bundle } from '../../route/bundle';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading, Toast } from '../../utils/toast';
import { posterShareRoute } from './poster_share_args';
import { PosterNotDrawnError, type PosterStamp } from './poster_slide_layout';

const SAVE_NO_PERMISSION_TEXT = '存储图片，请先授权！';
const SAVE_FAILED_TEXT = '图片保存失败';
const SAVE_DONE_TEXT = '保存成功';
const WECHAT_UNAVAILABLE_TEXT = '微信不可用';
const SHARE_FAILED_TEXT = '分享失败';
/** The slide's poster picture did not load: nothing is saved or shared. */
export const POSTER_NOT_LOADED_TEXT = '海报图片未能加载，请点击图片重新加载后再试';
/** The gallery saver's JPEG quality where it re-encodes. */
export const SAVE_QUALITY = 80;

/** One slide: its poster's address and the key its rendering layer is found by. */
export class PosterShareModel {
  private static next = 0;
  readonly key: string;

  constructor(readonly url: string) {
    this.key = `poster-slide-${++PosterShareModel.next}`;
  }
}

/** Renders a slide's layer to PNG bytes; null when it cannot; throws `PosterNotDrawnError` when its poster is not drawn. */
export type SlideCapture = (slide: PosterShareModel) => Promise<Blob | null>;

/** PNG bytes as base64 text (what the WeChat layer takes). */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The name a saved poster gets (the gallery needs one in a browser). */
const posterFileName = (now: number = Date.now()): string => `poster_${now}.png`;

/**
 * The poster share page: the slides of one row, the slide on screen, and the
 * three actions on it (share to moments or to a chat, save to the gallery).
 * The page gives `capture`, which renders a slide's layer as it is drawn.
 */
export class PosterSharePageState extends ChangeNotifier {
  readonly slides: PosterShareModel[];
  /** The slide on screen; follows the carousel without a redraw. */
  index: number;
  private capture: SlideCapture = async () => null;

  constructor(bundle: Bundle | null | undefined) {
    super();
    const args = posterShareRoute.read(bundle);
    this.slides = args.urls.map((url) => new PosterShareModel(url));
    this.index = args.index;
  }

  /** The shop's name and number from the session, stamped on every slide. */
  get stamp(): PosterStamp {
    const token = userinfoProvider.token;
    return { nickName: token?.nickName ?? null, account: token?.account ?? null };
  }

  /** The page hands over how a slide's layer is rendered. */
  setCapture(capture: SlideCapture): void {
    this.capture = capture;
  }

  /** The carousel settled on another slide. */
  onPageChanged(index: number): void {
    if (index >= 0 && index < this.slides.length) this.index = index;
  }

  /** Whether a save or a share is under way: a tap meanwhile does nothing. */
  busy = false;

  /** The slide on screen as PNG bytes; null when it cannot be captured; 'notDrawn' when its poster is not on it. */
  private async captureCurrent(): Promise<Blob | null | 'notDrawn'> {
    const slide = this.slides[this.index];
    if (!slide) return null;
    try {
      return await this.capture(slide);
    } catch (error) {
      if (error instanceof PosterNotDrawnError) return 'notDrawn';
      console.warn('the slide could not be captured', error);
      return null;
    }
  }

  /** Runs one save or share at a time. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  /**
   * "朋友圈" (timeline) and "微信好友" (session): the slide on screen goes to
   * WeChat's image share. Where WeChat is absent the user is told so; a
   * capture that gives nothing shares nothing and says nothing; a failed
   * share is told briefly.
   */
  share(scene: WechatScene): Promise<void> {
    return this.once(() => this.shareNow(scene));
  }

  private async shareNow(scene: WechatScene): Promise<void> {
    const wechat = wechatPlatform();
    if (!wechat.available) {
      Toast.show(WECHAT_UNAVAILABLE_TEXT);
      return;
    }
    const png = await this.captureCurrent();
    if (png === 'notDrawn') {
      Toast.show(POSTER_NOT_LOADED_TEXT);
      return;
    }
    if (!png) return;
    try {
      await wechat.shareImage(await blobToBase64(png), scene);
    } catch (error) {
      Toast.show(error instanceof WechatUnavailableError ? WECHAT_UNAVAILABLE_TEXT : SHARE_FAILED_TEXT);
    }
  }

  /**
   * "下载图片": asks for the storage permission where saving needs it, then
   * saves the slide on screen under the loading indicator, one save at a
   * time. A slide whose poster is not drawn is not saved, and the user is
   * told the picture did not load. A capture that gives nothing, a saver that answers nothing or "isSuccess" false, or
   * any error ends with "图片保存失败" once the indicator has closed.
   */
  save(): Promise<void> {
    return this.once(() => this.saveNow());
  }

  private async saveNow(): Promise<void> {
    const gallery = galleryPlatform();
    try {
      if (await gallery.needsStoragePermission()) {
        let status = await gallery.checkStoragePermission();
        if (status !== 'granted') status = await gallery.requestStoragePermission();
        if (status !== 'granted') {
          Toast.show(SAVE_NO_PERMISSION_TEXT);
          return;
        }
      }
    } catch (error) {
      console.warn('the storage permission could not be read', error);
      Toast.show(SAVE_NO_PERMISSION_TEXT);
      return;
    }
    const wait = Loading.show();
    let text = SAVE_FAILED_TEXT;
    try {
      const png = await this.captureCurrent();
      if (png === 'notDrawn') text = POSTER_NOT_LOADED_TEXT;
      else if (png) {
        const answer = await gallery.saveImage(png, { quality: SAVE_QUALITY, name: posterFileName() });
        if (answer && answer.isSuccess !== false) text = SAVE_DONE_TEXT;
      }
    } catch (error) {
      console.warn('the poster could not be saved', error);
    } finally {
      wait.close();
    }
    if (text === SAVE_DONE_TEXT && import.meta.env.DEV) console.info(SAVE_DONE_TEXT);
    Toast.show(text);
  }
}
