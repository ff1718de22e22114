/*
 * Lists the browser's cameras and opens one as a media stream shown in a video element. Opening
 * asks for the stream, wraps it in a session and waits for a first frame, so a caller receives a
 * session that already has a picture. That video element serves both the preview and the captures,
 * and release ends the stream behind it.
 */
import { backFirst, CameraError, PRESET_SIZES, type CameraDescription, type CameraPreviewPlatform, type CameraSession, type LensDirection, type OpenOptions } from './camera_preview';

function directionOf(label: string): LensDirection {
  // Back words are tested first, so a label holding both kinds counts as back. A label with
  // neither, such as an empty one, gives external.
  if (/back|rear|environment|后/i.test(label)) return 'back';
  if (/front|user|facing front|前/i.test(label)) return 'front';
  return 'external';
}

function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  // The browser's error name becomes the code: a refused permission gives `NotAllowedError`.
  const name = error instanceof Error ? error.name : 'Error';
  return new CameraError(name, error instanceof Error ? error.message : String(error));
}

/** A camera of the browser: `getUserMedia`, shown in a `<video playsinline muted>`. */
class WebCameraSession implements CameraSession {
  private readonly video: HTMLVideoElement;
  private released = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly stream: MediaStream,
  ) {
    const video = document.createElement('video');
    // Browsers hold back autoplay with sound, and iPhones may play video full screen unless it is
    // marked inline.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('muted', '');
    video.className = 'camera-preview-video';
    video.dataset.testid = 'camera-preview';
    video.srcObject = stream;
    this.video = video;
  }

  /** Resolves once the first frame is there, so the picture has its size. */
  async ready(): Promise<void> {
    const video = this.video;
    // `loadeddata` does not fire again for data already there, so waiting then would never end.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          video.removeEventListener('loadeddata', done);
          video.removeEventListener('error', fail);
          resolve();
        };
        const fail = () => {
          video.removeEventListener('loadeddata', done);
          video.removeEventListener('error', fail);
          reject(new CameraError('VideoError', 'the camera gives no picture'));
        };
        video.addEventListener('loadeddata', done);
        video.addEventListener('error', fail);
      });
    }
    // A refused play does not fail the opening; attaching the preview tries again.
    await video.play().catch(() => undefined);
  }

  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    void this.video.play().catch(() => undefined);
    return () => {
      // One video element serves all hosts: once it has moved to another, the old host's function
      // must leave it there.
      if (this.video.parentElement === host) host.removeChild(this.video);
    };
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new CameraError('Released', 'the camera is closed');
    const video = this.video;
    const width = video.videoWidth;
    const height = video.videoHeight;
    // Both sizes are 0 while the video has no frame size, and an empty canvas could not be
    // encoded.
    if (width === 0 || height === 0) throw new CameraError('NoFrame', 'the camera gives no picture');
    // The whole frame, not the part the preview shows.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(video, 0, 0, width, height);
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))), 'image/jpeg', 0.95);
    });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Stopping the tracks is what turns the camera off; removing the video alone would leave it
    // running.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.pause();
    this.video.srcObject = null;
    this.video.remove();
  }
}

export class WebCameraPreview implements CameraPreviewPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave `mediaDevices` out on insecure pages; that counts as having no camera.
    if (!media?.enumerateDevices || !media.getUserMedia) return [];
    const devices = await media.enumerateDevices();
    const cameras = devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, i): CameraDescription => ({ id: device.deviceId, name: device.label || `camera ${i + 1}`, lensDirection: directionOf(device.label) }));
    return backFirst(cameras);
  }

  async open(camera: CameraDescription, options: OpenOptions): Promise<CameraSession> {
    const size = PRESET_SIZES[options.preset];
    // `ideal` lets the browser choose a near size, while the `exact` id below fails when that
    // camera is gone.
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    // Before the user allowed the camera the browser names no device: ask for the back camera.
    if (camera.id !== '') video.deviceId = { exact: camera.id };
    else video.facingMode = { ideal: 'environment' };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: options.enableAudio });
    } catch (error) {
      throw cameraError(error);
    }
    const session = new WebCameraSession(camera, stream);
    try {
      await session.ready();
    } catch (error) {
      // The caller never gets this session, so the stream has to be stopped here or the camera
      // would stay on.
      await session.release();
      throw cameraError(error);
    }
    return session;
  }
}
