/** The folder of the camera's photos and their VIN bands, under the temporary directory. */
export const MEDIA_FOLDER = 'media';
/** Photos, bands and crops are named "<name>.jpeg" (bands and crops hold PNG data). */
export const IMAGE_EXTENSION = '.jpeg';

/** The time of writing in milliseconds since 1970 (microseconds divided by 1000, rounded down). */
export function nowMillis(): number {
  return Math.floor(Date.now());
}

export const mediaFolder = (directory: string): string => `${directory}/${MEDIA_FOLDER}`;

/** "<folder>/<ms>.jpeg". */
export const timedImagePath = (folder: string, ms: number): string => `${folder}/${ms}${IMAGE_EXTENSION}`;

/** "<directory>/<uuid>.jpeg". */
export const uuidImagePath = (directory: string, uuid: string): string => `${directory}/${uuid}${IMAGE_EXTENSION}`;
