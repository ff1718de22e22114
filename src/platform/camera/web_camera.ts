import type { CameraImage, CameraPlatform } from './camera';

/**
 * A browser's camera and album: a file input (with `capture` for the camera,
 * which a phone's browser opens as its camera and a desktop as a file chooser).
 */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = options.capture ? 'camera' : 'album';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebCamera implements CameraPlatform {
  async takePhoto(): Promise<CameraImage | null> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ?? null;
  }

  async pickImages(limit: number): Promise<CameraImage[]> {
    if (limit <= 0) return [];
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    // A file input cannot cap the number chosen; the app does.
    return files.filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, limit);
  }
}
