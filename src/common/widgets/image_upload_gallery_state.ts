import { storeService } from '../../api/service_clients';
import { cameraPlatform, type CameraImage } from '../../platform/camera';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';

export const CAMERA_FAILED_TEXT = '无法打开相机，请检查相机权限';
export const ALBUM_FAILED_TEXT = '无法打开相册，请检查相册权限';

/** Uploads one picked image; gives its address (what the upload of the request client gives). */
export type ImageUploader = (image: CameraImage) => Promise<string>;

/**
 * What the upload gallery does with the caller's list: the list belongs to
 * the caller, and every change is made on the list the caller holds now, so
 * uploads finishing together or after a re-render all land in it.
 */
export class IamgeUploadGalleryState extends ChangeNotifier {
  private list: string[];
  private maxCount: number;
  private onSelectImg: (() => void) | undefined;
  /** Uploads started and not yet finished; they count against the room left. */
  pending = 0;

  constructor(
    list: string[],
    maxCount: number,
    onSelectImg?: () => void,
    private readonly uploader: ImageUploader = (image) => storeService.upload(image),
  ) {
    super();
    this.list = list;
    this.maxCount = maxCount;
    this.onSelectImg = onSelectImg;
  }

  /** Takes the caller's current list and settings (after each render). */
  attach(list: string[], maxCount: number, onSelectImg?: () => void): void {
    this.list = list;
    this.maxCount = maxCount;
    this.onSelectImg = onSelectImg;
  }

  /** How many more images the album may give. */
  get room(): number {
    return Math.max(0, this.maxCount - this.list.length - this.pending);
  }

  /** "拍照": one photo from the camera, uploaded; a cancel changes nothing. */
  async takePhoto(): Promise<void> {
    let photo: CameraImage | null;
    try {
      photo = await cameraPlatform().takePhoto();
    } catch {
      Toast.show(CAMERA_FAILED_TEXT);
      return;
    }
    if (photo) await this.uploadAll([photo]);
  }

  /** "从相册选择": up to the room left, every image uploaded at once and independently. */
  async pickImages(): Promise<void> {
    const room = this.room;
    if (room <= 0) return;
    let images: CameraImage[];
    try {
      images = await cameraPlatform().pickImages(room);
    } catch {
      Toast.show(ALBUM_FAILED_TEXT);
      return;
    }
    // The picker may give more than asked; the gallery keeps its limit.
    await this.uploadAll(images.slice(0, room));
  }

  /** Uploads each image; each address is appended as soon as its own upload finishes. */
  uploadAll(images: CameraImage[]): Promise<void> {
    return Promise.all(
      images.map(async (image) => {
        this.pending++;
        let url: string | null = null;
        try {
          url = await this.uploader(image);
        } catch {
          // The request client has already closed its indicator and toasted.
        } finally {
          this.pending--;
        }
        if (url) this.append(url);
      }),
    ).then(() => undefined);
  }

  private append(url: string): void {
    this.list.push(url);
    this.notifyListeners();
    this.onSelectImg?.();
  }

  /** "删除": removes the address at `index` (found again by address if the list moved). */
  remove(url: string, index: number): void {
    const at = this.list[index] === url ? index : this.list.indexOf(url);
    if (at < 0) return;
    this.list.splice(at, 1);
    this.notifyListeners();
    this.onSelectImg?.();
  }
}
