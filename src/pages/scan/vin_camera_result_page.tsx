/*
 * Draws the page where the VIN read from an image is compared with the picture and corrected by
 * hand. The route's bundle goes to a VINCameraResultPageState; the image comes from that state's
 * `vm`, the text field works on its `vinController`, and the two buttons call its `retake` and
 * `confirm`. The page itself keeps no data.
 */
import type { ReactNode } from 'react';
import { toPhotoViewSimple } from '../../common/widgets/photo_view';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryTextField } from '../../common/widgets/primary_textfield';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { useListenable } from '../../utils/change_notifier';
import { useObjectUrl } from '../../utils/use_object_url';
import { usePageState } from '../../utils/use_page_state';
import { VINCameraResultPageState } from './vin_camera_result_page_state';
import './photo_choice_buttons.css';
import './vin_camera_result_page.css';
import * as Colors from '../../theme/colors';

/** The VIN image fitted in its box; a tap opens the full-screen viewer of the same file. */
function ImageBox({ file }: { file: Blob | null }): ReactNode {
  // Without a file there is no address to show: the button keeps its place, but holds no image and
  // a tap does nothing.
  const src = useObjectUrl(file);
  return (
    <button
      type="button"
      className="vin-camera-result-image"
      data-asset="assets/scan/image_clip_background.png"
      data-testid="vin-image"
      aria-label="查看大图"
      onClick={() => file && toPhotoViewSimple(file)}
    >
      {src && <img src={src} alt="车架号图片" />}
    </button>
  );
}

/** "识别扫描": the VIN image, the VIN the service read in it, and the confirmation. */
function VINCameraResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  // The bundle is passed on unread and may be null; making sense of it is left to the state.
  const state = usePageState(() => new VINCameraResultPageState(bundle));
  // The image is read from `vm`, which is listened to separately from the state. Without this
  // line, a file that arrives after the first drawing could stay unseen.
  useListenable(state.vm);
  return (
    <KeyboardDismiss
      child={
        <div className="page-root vin-camera-result" data-page="vin_camera_result_page">
          <PrimaryAppbar titleText="识别扫描" />
          <div className="vin-camera-result-body">
            <ImageBox file={state.vm.imageFile} />
            <PrimaryTextField
              controller={state.vinController}
              hintText="VIN 码"
              textAlign="center"
              keyboardType="text"
              textStyle={{ fontSize: 'calc(18px * var(--rw))', letterSpacing: 'calc(3px * var(--rw))', color: Colors.dialogText }}
              decoration={{ background: Colors.white, borderRadius: 'calc(6px * var(--rw))' }}
              height="calc(48px * var(--rh))"
              margin={{ left: 'calc(14px * var(--rw))', right: 'calc(14px * var(--rw))', top: 'calc(20px * var(--rh))' }}
              testId="vin-camera-field"
            />
            <p className="vin-camera-result-note">请确认识别结果与照片一致，可手动修改</p>
          </div>
          <div className="vin-camera-result-buttons">
            <button type="button" className="photo-choice-button photo-choice-retake vin-camera-result-retake" onClick={() => state.retake()}>
              重新上传
            </button>
            <button type="button" className="photo-choice-button photo-choice-confirm vin-camera-result-confirm" onClick={() => void state.confirm()}>
              确认无误
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Unlike the camera page's builder, this one needs its bundle, which carries the path of the
 * image.
 */
export const vinCameraResultPageBuilder: PageBuildFunction = (bundle) => <VINCameraResultPage bundle={bundle} />;
