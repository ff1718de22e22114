import { createElement } from 'react';
import { showOverlay } from '../../common/overlay/overlay_host';
import { tempFilesPlatform, type TempFilesPlatform } from '../../platform/temp_files';
import { ChangeNotifier } from '../../utils/change_notifier';
import { browserImageCodec, type ImageCodec } from '../../utils/image_codec';
import { rotateRaster, truncatedRect, UnusableCropError, type Raster } from '../../utils/raster';
import { Loading, Toast } from '../../utils/toast';
import { uuidV1 } from '../../utils/uuid_v1';
import { CropEditorModel, type Corner, type Edge } from './crop_editor_model';
import { uuidImagePath } from './vin_photo_files';

export const CROP_UNUSABLE_TEXT = '裁剪区域太小，请重新选择';
export const CROP_FAILED_TEXT = '图片处理失败，请换一张照片';

/** What the crop needs of the platform (tests pass their own). */
export interface ImageEditerDeps {
  codec: ImageCodec;
  tempFiles: () => TempFilesPlatform;
  uuid: () => string;
}

const defaultEditerDeps = (): ImageEditerDeps => ({ codec: browserImageCodec, tempFiles: tempFilesPlatform, uuid: uuidV1 });

/** The crop editor over one picked photo; it closes with the written file's path, or null. */
export class ImageEditerPageState extends ChangeNotifier {
  /** The editor view's geometry, once the photo and the view have their sizes. */
  model: CropEditorModel | null = null;
  /** The view could not show the photo. */
  unreadable = false;
  private closed = false;
  private busy = false;

  constructor(
    readonly file: Blob,
    private readonly close: (path: string | null) => void,
    private readonly deps: ImageEditerDeps = defaultEditerDeps(),
  ) {
    super();
  }

  /** The view and the photo have their sizes: the photo is fitted and the crop covers it. */
  layout(viewWidth: number, viewHeight: number, imageWidth: number, imageHeight: number): void {
    const model = this.model;
    const samePhoto = model !== null && model.imageWidth === imageWidth && model.imageHeight === imageHeight;
    if (samePhoto && model.viewWidth === viewWidth && model.viewHeight === viewHeight) return;
    // A view of another size keeps the user's crop, zoom and quarter turns.
    this.model = samePhoto ? model.resizedTo(viewWidth, viewHeight) : new CropEditorModel(imageWidth, imageHeight, viewWidth, viewHeight);
    this.notifyListeners();
  }

  private change(step: (model: CropEditorModel) => void): void {
    if (!this.model) return;
    step(this.model);
    this.notifyListeners();
  }

  rotateLeft(): void {
    this.change((m) => m.rotate(-1));
  }

  rotateRight(): void {
    this.change((m) => m.rotate(1));
  }

  moveCorner(corner: Corner, dx: number, dy: number): void {
    this.change((m) => m.moveCorner(corner, dx, dy));
  }

  moveEdge(edge: Edge, delta: number): void {
    this.change((m) => m.moveEdge(edge, delta));
  }

  /** The view could not show the photo: a crop cannot be made from it. */
  photoUnreadable(): void {
    this.unreadable = true;
    this.notifyListeners();
  }

  pan(dx: number, dy: number): void {
    this.change((m) => m.pan(dx, dy));
  }

  zoomBy(factor: number, fx: number, fy: number): void {
    this.change((m) => m.zoomBy(factor, fx, fy));
  }

  /** "重新上传" and the back action: closes without a result. */
  cancel(): void {
    this.finish(null);
  }

  private finish(path: string | null): void {
    if (this.closed) return;
    this.closed = true;
    this.close(path);
  }

  /**
   * "确认裁剪": decodes the photo in a background worker, cuts the crop out
   * of the upright photo, turns the cut-out by the view's rotation and writes
   * it as PNG under a new "<uuid>.jpeg" in the temporary directory.
   */
  async confirm(): Promise<void> {
    const model = this.model;
    if (this.unreadable && !this.closed) {
      Toast.show(CROP_FAILED_TEXT);
      return;
    }
    if (!model || this.busy || this.closed) return;
    this.busy = true;
    const wait = Loading.show();
    let path: string;
    try {
      const edges = model.cropInImage();
      const rect = truncatedRect(edges.left, edges.top, edges.right, edges.bottom);
      const image = await this.deps.codec.decodeInBackground(this.file);
      let cut: Raster;
      try {
        cut = await image.crop(rect);
      } finally {
        image.close();
      }
      const turned = model.rotation === 0 ? cut : rotateRaster(cut, model.rotation);
      const files = this.deps.tempFiles();
      path = uuidImagePath(await files.directory(), this.deps.uuid());
      await files.write(path, await this.deps.codec.encodePng(turned));
    } catch (error) {
      wait.close();
      Toast.show(error instanceof UnusableCropError ? CROP_UNUSABLE_TEXT : CROP_FAILED_TEXT);
      return;
    } finally {
      this.busy = false;
    }
    wait.close();
    this.finish(path);
  }
}

/** The crop editor, opened over the caller as a full-screen modal layer. */
export const ImageEditerPage = {
  /** Opens the editor on `file`; gives the written file's path, or null when closed without a crop. */
  show(_context: unknown, file: Blob): Promise<string | null> {
    return import('./image_editer_page').then(
      ({ ImageEditerView }) =>
        new Promise<string | null>((resolve) => {
          let done = false;
          const answer = (path: string | null) => {
            if (done) return;
            done = true;
            handle.close();
            resolve(path);
          };
          const state = new ImageEditerPageState(file, answer);
          const handle = showOverlay(() => createElement(ImageEditerView, { state }), {
            onBack: () => state.cancel(),
            onDismiss: () => answer(null),
          });
        }),
    );
  },
};
