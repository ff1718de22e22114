import { isAndroid } from '../runtime';

/** Whether the app can update itself here: only on Android, through the package installer. */
export const updateSupported = (): boolean => isAndroid();
