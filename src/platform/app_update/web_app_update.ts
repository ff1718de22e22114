import type { AppUpdatePlatform } from './app_update';

/** In a browser or on iOS there is no update check. */
export const noAppUpdate: AppUpdatePlatform = {
  supportsUpdate: false,
  versionName: async () => '',
  downloadAndInstall: async () => {
    throw new Error('updates are installed only on Android');
  },
};
