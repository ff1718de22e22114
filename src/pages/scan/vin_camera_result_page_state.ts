import { identifyVin } from '../../api/vin_camera_api';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { isInside, tempFilesPlatform, type TempFilesPlatform } from '../../platform/temp_files';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { compressToJpeg } from '../../utils/image_compress';
import { Loading, Toast } from '../../utils/toast';
import { onSearchVin } from '../../common/vin_lookup';
import { isVinPhotoFile, UPLOAD_COPY_NAME } from './vin_photo_files';
import { vinCameraResultRoute, type VinCameraResultArgs } from './vin_camera_result_args';

export const UPLOAD_FAILED_TEXT = '图片上传失败';
/** The phone's temporary folder could not be found; the photo cannot be read. */
export const TEMP_FOLDER_MISSING_TEXT = '找不到临时文件夹，请重新拍照或手动输入';
/** The service read no VIN in the photo (a refusal, or an answer without one). */
export const NOT_RECOGNISED_TEXT = '未能识别出车架号，请重新上传或手动输入';

/** What the recognition needs of the platform (tests pass their own). */
export interface VinCameraResultDeps {
  tempFiles: () => TempFilesPlatform;
  compress: (image: Blob) => Promise<Blob>;
  identify: typeof identifyVin;
  search: (context: unknown, vin: string) => Promise<void>;
}

const defaultResultDeps = (): VinCameraResultDeps => ({
  tempFiles: tempFilesPlatform,
  compress: compressToJpeg,
  identify: identifyVin,
  search: onSearchVin,
});

/** The recognition's loading and its result: the image and the VIN read from it. */
export class VINCameraResultVM extends ChangeNotifier {
  /** The image at "filePath", once read from the temporary directory. */
  imageFile: Blob | null = null;
  /** The recognised VIN; empty until the service has read one. */
  vin = '';
  private closed = false;
  /** The recognition under way (tests wait on it). */
  private loading: Promise<void> = Promise.resolve();
  private filePath: string | null = null;
  /** The removal of the VIN photo's files once the page is left (tests wait on it). */
  cleaned: Promise<void> = Promise.resolve();

  constructor(private readonly deps: VinCameraResultDeps = defaultResultDeps()) {
    super();
  }

  /** Takes the image at `filePath` and starts the recognition without waiting for it. */
  initData(filePath: string): Promise<void> {
    this.filePath = filePath;
    this.loading = this.loadData(filePath);
    return this.loading;
  }

  /**
   * Compresses the image into "temp.jpg" and sends it. Only a file of the
   * app's own temporary directory is sent: any other path (a link can name
   * one) sends nothing.
   */
  async loadData(filePath: string): Promise<void> {
    const wait = Loading.show();
    let vin: string | null = null;
    try {
      const files = this.deps.tempFiles();
      let directory: string;
      try {
        directory = await files.directory();
      } catch {
        // The phone gave no temporary folder: the photo cannot be read.
        if (!this.closed) Toast.show(TEMP_FOLDER_MISSING_TEXT);
        return;
      }
      if (!isInside(directory, filePath)) {
        Toast.show(UPLOAD_FAILED_TEXT);
        return;
      }
      let jpeg: Blob;
      try {
        const image = await files.read(filePath);
        if (this.closed) return;
        this.imageFile = image;
        this.notifyListeners();
        jpeg = await this.deps.compress(image);
        await files.write(`${directory}/${UPLOAD_COPY_NAME}`, jpeg);
      } catch {
        if (!this.closed) Toast.show(UPLOAD_FAILED_TEXT);
        return;
      }
      if (this.closed) return;
      const result = await this.deps.identify(jpeg);
      // The page was closed meanwhile: the answer has no one to go to.
      if (this.closed) return;
      if (result.kind === 'unreadable') Toast.show(UPLOAD_FAILED_TEXT);
      else if (result.kind === 'ok' && result.data.trim() !== '') vin = result.data;
      // A failed request has been toasted; a refusal or an answer without a VIN says the recognition failed.
      else if (result.kind !== 'failed') Toast.show(NOT_RECOGNISED_TEXT);
    } finally {
      wait.close();
    }
    if (vin !== null) {
      this.vin = vin;
      this.notifyListeners();
    }
  }

  /**
   * Leaving the page removes the VIN photo's files: the image it was handed
   * (the band or the crop) and the upload copy "temp.jpg", once a
   * recognition still under way has ended (the image has been read into
   * memory by then, and nothing reads the files again). A path that is not
   * such a file of the temporary directory is left alone.
   */
  override dispose(): void {
    this.closed = true;
    const filePath = this.filePath;
    const files = this.deps.tempFiles();
    this.cleaned = this.loading
      .catch(() => undefined)
      .then(async () => {
        const directory = await files.directory();
        const paths = [`${directory}/${UPLOAD_COPY_NAME}`];
        if (filePath !== null && filePath !== paths[0] && isInside(directory, filePath) && isVinPhotoFile(directory, filePath)) paths.push(filePath);
        for (const path of paths) await files.remove(path);
      })
      .catch((error: unknown) => console.warn('VIN photo files', error));
    super.dispose();
  }
}

/** The recognition page: the image, the VIN field filled by the recognition, and the confirmation. */
export class VINCameraResultPageState extends ChangeNotifier {
  readonly vinController = new TextEditingController();
  readonly vm: VINCameraResultVM;
  readonly args: VinCameraResultArgs;
  private started = false;

  constructor(
    bundle: Bundle | null,
    private readonly deps: VinCameraResultDeps = defaultResultDeps(),
  ) {
    super();
    this.args = vinCameraResultRoute.read(bundle);
    this.vm = new VINCameraResultVM(deps);
  }

  mount(): void {
    this.vm.addListener(this.fill);
    if (this.started) return;
    this.started = true;
    void this.vm.initData(this.args.filePath);
  }

  /** The field takes the recognised VIN only while it is empty, so typed text stays. */
  private readonly fill = (): void => {
    if (this.vinController.text === '' && this.vm.vin !== '') this.vinController.text = this.vm.vin;
    this.notifyListeners();
  };

  /** "确认无误": the field's text, without surrounding spaces, into the VIN look-up. */
  confirm(): Promise<void> {
    return this.deps.search(this, this.vinController.text.trim());
  }

  /** "重新上传": back to the camera. */
  retake(): void {
    void PageRouter.pop();
  }

  override dispose(): void {
    this.vm.removeListener(this.fill);
    this.vm.dispose();
    this.vinController.dispose();
    super.dispose();
  }
}
