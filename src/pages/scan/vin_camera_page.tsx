/*
 * Draws the camera screen and hands its taps to a VINCameraPageState, which owns the camera and
 * the files. The state gets a way to measure the camera area from here, and gives back a session
 * whose picture is attached to the preview element. Preview, shade and corner marks are drawn only
 * while there is a session. The band limits come from the same module whose bandRows the state
 * uses to cut the shot.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { BAND_BOTTOM, BAND_TOP } from '../../utils/raster';
import { usePageState } from '../../utils/use_page_state';
import { VINCameraPageState } from './vin_camera_page_state';
import './vin_camera_page.css';
import * as Colors from '../../theme/colors';

/** The album button ("assets/scan/camera_photo.png"). */
function AlbumIcon(): ReactNode {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" data-asset="assets/scan/camera_photo.png">
      <rect x="4" y="8" width="32" height="24" rx="4" fill="none" stroke={Colors.white} strokeWidth="2.5" />
      <circle cx="14" cy="17" r="3" fill={Colors.white} />
      <path d="M6 30l10-9 6 5 5-4 9 8" fill="none" stroke={Colors.white} strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  );
}

/** The shutter ("assets/scan/camera_capture.png"). */
function ShutterIcon(): ReactNode {
  return (
    <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true" data-asset="assets/scan/camera_capture.png">
      <circle cx="32" cy="32" r="29" fill="none" stroke={Colors.white} strokeWidth="4" />
      <circle cx="32" cy="32" r="23" fill={Colors.white} />
    </svg>
  );
}

/** The live picture with the shade above and below the clear VIN band, its corner marks and the prompt. */
function CameraArea({ state }: { state: VINCameraPageState }): ReactNode {
  const preview = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Null before the opening, after a failed one and while the camera is released; all of these
  // look the same, an empty area with data-ready "false".
  const session = state.controller?.session ?? null;
  // The state receives a function, not a rectangle, so the box is measured whenever the frame is
  // asked for and follows a changed layout. The function placeArea returns becomes the cleanup of
  // the effect.
  useEffect(
    () =>
      state.placeArea(() => {
        const box = area.current?.getBoundingClientRect();
        return box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null;
      }),
    [state],
  );
  // Effects run after the elements are in place, so the preview div drawn in the same pass as a
  // new session is already in the ref. When the session changes, the cleanup of the old one runs
  // before the next attach.
  useEffect(() => {
    if (!session || !preview.current) return;
    return session.attachPreview(preview.current);
  }, [session]);
  // The outer div stays even without a session, because the opening is given the frame function
  // before any session exists.
  return (
    <div ref={area} className="vin-camera-area" data-testid="camera-area" data-ready={session ? 'true' : 'false'}>
      {session && (
        <>
          <div ref={preview} className="vin-camera-preview" />
          <div className="vin-camera-shade" style={{ top: 0, height: `${BAND_TOP * 100}%` }} />
          <div className="vin-camera-shade" style={{ top: `${BAND_BOTTOM * 100}%`, bottom: 0 }} />
          <div className="vin-camera-band" data-testid="camera-band" style={{ top: `${BAND_TOP * 100}%`, height: `${(BAND_BOTTOM - BAND_TOP) * 100}%` }}>
            <span className="vin-camera-mark vin-camera-mark-tl" />
            <span className="vin-camera-mark vin-camera-mark-tr" />
            <span className="vin-camera-mark vin-camera-mark-bl" />
            <span className="vin-camera-mark vin-camera-mark-br" />
          </div>
          <p className="vin-camera-prompt">请将行驶证、铭牌、挡风玻璃中的车架号入框内</p>
        </>
      )}
    </div>
  );
}

/** "扫描识别": the live camera, the shutter and the album. */
function VINCameraPage(): ReactNode {
  const state = usePageState(() => new VINCameraPageState());
  return (
    <div className="page-root vin-camera" data-page="vin_camera_page">
      <PrimaryAppbar titleText="扫描识别" />
      <div className="vin-camera-body">
        <CameraArea state={state} />
        <button type="button" className="vin-camera-album" aria-label="相册" onClick={() => void state.pickFromAlbum()}>
          <AlbumIcon />
        </button>
        <button type="button" className="vin-camera-shutter" onClick={() => void state.captureImage()}>
          <ShutterIcon />
          <span>拍照</span>
        </button>
      </div>
    </div>
  );
}

export const vinCameraPageBuilder: PageBuildFunction = () => <VINCameraPage />;
