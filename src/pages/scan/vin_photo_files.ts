/** The folder of the camera's photos and their VIN bands, under the temporary directory. */
const MEDIA_FOLDER = 'media';
/** Photos, bands and crops are named "<name>.jpeg" (bands and crops hold PNG data). */
const IMAGE_EXTENSION = '.jpeg';

/** The time of writing in milliseconds since 1970 (microseconds divided by 1000, rounded down). */
export function nowMillis(): number {
  return Math.floor(Date.now());
}

export const mediaFolder = (directory: string): string => `${directory}/${MEDIA_FOLDER}`;

/** "<folder>/<ms>.jpeg". */
export const timedImagePath = (folder: string, ms: number): string => `${folder}/${ms}${IMAGE_EXTENSION}`;

/** "<directory>/<uuid>.jpeg". */
export const uuidImagePath = (directory: string, uuid: string): string => `${directory}/${uuid}${IMAGE_EXTENSION}`;

/** The upload copy of the recognition, directly in the temporary directory. */
export const UPLOAD_COPY_NAME = 'temp.jpg';

const BAND_NAME = /^\d+\.jpeg$/;
const CROP_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpeg$/;

/**
 * Whether `path` is a file the VIN photo makes: a photo or band
 * "<directory>/media/<ms>.jpeg", a crop "<directory>/<uuid>.jpeg" or the
 * upload copy "<directory>/temp.jpg". Only such files are removed after a
 * recognition, whatever path the recognition page was handed.
 */
export function isVinPhotoFile(directory: string, path: string): boolean {
  const media = `${mediaFolder(directory)}/`;
  if (path.startsWith(media)) return BAND_NAME.test(path.slice(media.length));
  if (!path.startsWith(`${directory}/`)) return false;
  const name = path.slice(directory.length + 1);
  return name === UPLOAD_COPY_NAME || CROP_NAME.test(name);
}
