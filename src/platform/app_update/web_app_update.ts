import { UpdateFailure, type AppUpdatePlatform } from './app_update';

/** In a browser or on iOS there is no update check. */
export const noAppUpdate: AppUpdatePlatform = {
  supportsUpdate: false,
  versionName: async () => '',
  download: async () => {
    throw new UpdateFailure('refused', 'updates are installed only on Android');
  },
  install: async () => {
    throw new UpdateFailure('install', 'updates are installed only on Android');
  },
};
