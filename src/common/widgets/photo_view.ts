// Opens the full-screen photo views (`cust_widget`), whose code loads with
// the first photo opened: a page that shows pictures does not fetch the
// viewer, its gestures and its menu until a picture is tapped.
import type { LocalImage } from './cust_widget';

let viewer: Promise<typeof import('./cust_widget')> | null = null;
const loadViewer = () => (viewer ??= import('./cust_widget'));

/** A viewer whose code did not load opens nothing; the next tap tries again. */
function viewerFailed(error: unknown): void {
  viewer = null;
  console.warn('photo viewer', error);
}

/** Opens the gallery of `images` at the first one (see `cust_widget`'s `toPhotoViewGallery`); nothing for no images. */
export function toPhotoViewGallery(images: readonly string[]): void {
  if (images.length === 0) return;
  const shown = [...images];
  loadViewer().then((code) => code.toPhotoViewGallery(shown), viewerFailed);
}

/** Opens the full-screen view of one local photo (see `cust_widget`'s `toPhotoViewSimple`). */
export function toPhotoViewSimple(image: LocalImage): void {
  loadViewer().then((code) => code.toPhotoViewSimple(image), viewerFailed);
}
