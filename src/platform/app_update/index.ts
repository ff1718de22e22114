import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { isAndroid } from '../runtime';
import type { AppUpdatePlatform, UpdateProgress } from './app_update';

export type { AppUpdatePlatform, UpdateInfo, UpdateProgress } from './app_update';

interface NativeInstaller {
  downloadAndInstall(options: { url: string }): Promise<void>;
  addListener(event: 'progress', handler: (data: { fraction: number }) => void): Promise<{ remove: () => Promise<void> }>;
}

/** The Android side: a small native plugin that downloads the APK and hands it to the package installer. */
const Installer = registerPlugin<NativeInstaller>('TessaroInstaller');

const androidUpdate: AppUpdatePlatform = {
  supportsUpdate: true,
  async versionName() {
    return (await App.getInfo()).version;
  },
  async downloadAndInstall(url: string, onProgress: UpdateProgress) {
    const listener = await Installer.addListener('progress', (data) => onProgress(data.fraction));
    try {
      await Installer.downloadAndInstall({ url });
    } finally {
      await listener.remove();
    }
  },
};

/** In a browser or on iOS there is no update check. */
const noUpdate: AppUpdatePlatform = {
  supportsUpdate: false,
  versionName: async () => '',
  downloadAndInstall: async () => {
    throw new Error('updates are installed only on Android');
  },
};

export function appUpdatePlatform(): AppUpdatePlatform {
  return isAndroid() ? androidUpdate : noUpdate;
}
