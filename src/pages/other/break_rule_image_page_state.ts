import { PrimarySheetMenu, PrimarySheetMenuItem } from '../../common/widgets/primary_sheet_menu';
import { ALBUM_FAILED_TEXT, CAMERA_FAILED_TEXT } from '../../common/widgets/image_upload_gallery_state';
import { cameraPlatform, type CameraPlatform } from '../../platform/camera';
import { isCancellation } from '../../platform/camera/camera';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';

/**
 * The licence-photo page: it offers a photo of the vehicle licence, but
 * nothing reads it, so whatever the camera or album gives is let go.
 */
export class BreakRuleImagePageState extends ChangeNotifier {
  constructor(private readonly camera: () => CameraPlatform = cameraPlatform) {
    super();
  }

  /** Takes one photo; a cancel is silent, another error gets the camera's message. */
  async takePhoto(): Promise<void> {
    try {
      await this.camera().takePhoto();
    } catch (error) {
      if (!isCancellation(error)) Toast.show(CAMERA_FAILED_TEXT);
    }
  }

  /** Picks at most one image from the album; errors as for the camera. */
  async pickImage(): Promise<void> {
    try {
      await this.camera().pickImages(1);
    } catch (error) {
      if (!isCancellation(error)) Toast.show(ALBUM_FAILED_TEXT);
    }
  }

  /** A tap on the picture: "拍照" or "从相册选择". */
  choosePhoto(): Promise<null> {
    return PrimarySheetMenu.show([
      new PrimarySheetMenuItem({ title: '拍照', onTap: () => this.takePhoto() }),
      new PrimarySheetMenuItem({ title: '从相册选择', onTap: () => this.pickImage() }),
    ]);
  }

  /** "手动填写": back to whatever opened the page. */
  fillInByHand(): Promise<unknown> {
    return PageRouter.pop();
  }
}
