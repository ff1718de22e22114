// The update check of a start, in a module of its own: the manifest's
// reading, the update dialog and the package installer load only where the
// app can update itself (see `updateSupported`), after the first frame.
import { appUpdatePlatform } from './platform/app_update';
import { checkAppInfo, shouldShowUpdate } from './app_upgrade';
import { showUpdateDialog } from './update_dialog';

/** Checks the manifest and shows the update dialog when an update is due; a failed check is only logged. */
export function checkForUpdate(): void {
  const platform = appUpdatePlatform();
  checkAppInfo(platform)
    .then((info) => {
      if (shouldShowUpdate(info)) showUpdateDialog(info, platform);
    })
    .catch((error: unknown) => console.warn('update check', error));
}
