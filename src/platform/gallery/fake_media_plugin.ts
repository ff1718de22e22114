import type { MediaPlugin } from '@capacitor-community/media';

/** A rejection as Capacitor's bridge hands it to JavaScript: the message and the plugin's code. */
function rejection(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The JavaScript side of `@capacitor-community/media` 8.0.1 on Android, as
 * its MediaPlugin.java answers, in its default mode (no
 * `androidGalleryMode`):
 *
 * - no permission is asked or needed for any call (isStoragePermissionGranted,
 *   lines 153–163: not gallery mode gives true);
 * - `getAlbums` lists the folders of the app's media folder
 *   (`getExternalMediaDirs()[0]`, lines 214–224 and 240–242);
 * - `createAlbum` makes a folder there, "Album already exists" when it is
 *   there (lines 376–398);
 * - `savePhoto` needs an existing album's identifier ("Album identifier
 *   required", "Album identifier does not exist, use getAlbums() to get",
 *   lines 346–355), reads a data address (lines 245–276, "Data URL parsing
 *   failed.") and answers `{ filePath }` (lines 364–368).
 */
export class FakeMediaPlugin {
  static readonly ROOT = '/storage/emulated/0/Android/media/com.tessaro.shop';
  readonly albums = new Set<string>();
  readonly saved: { filePath: string; path: string }[] = [];
  /** Permission requests made: none in this mode. */
  readonly permissionRequests: string[] = [];

  readonly plugin = {
    getAlbums: async () => ({ albums: [...this.albums].map((name) => ({ name, identifier: `${FakeMediaPlugin.ROOT}/${name}` })) }),
    createAlbum: async ({ name }: { name?: string }) => {
      if (!name) throw rejection('Album name must be given!', 'argumentError');
      if (this.albums.has(name)) throw rejection('Album already exists', 'filesystemError');
      this.albums.add(name);
    },
    savePhoto: async (options: { path?: string; albumIdentifier?: string; fileName?: string } = {}) => {
      if (!options.path) throw rejection('Input file path is required', 'argumentError');
      const match = /^data:image\/(\w+);base64,/.exec(options.path);
      if (!match) throw rejection('Data URL parsing failed.', 'argumentError');
      if (!options.albumIdentifier) throw rejection('Album identifier required', 'argumentError');
      const album = options.albumIdentifier.slice(FakeMediaPlugin.ROOT.length + 1);
      if (!options.albumIdentifier.startsWith(`${FakeMediaPlugin.ROOT}/`) || !this.albums.has(album)) {
        throw rejection('Album identifier does not exist, use getAlbums() to get', 'argumentError');
      }
      const filePath = `${options.albumIdentifier}/${options.fileName ?? 'IMG'}.${match[1] === 'jpeg' ? 'jpg' : match[1]}`;
      this.saved.push({ filePath, path: options.path });
      return { filePath };
    },
    checkPermissions: async () => {
      this.permissionRequests.push('check');
      return { publicStorage: 'granted' };
    },
    requestPermissions: async () => {
      this.permissionRequests.push('request');
      return { publicStorage: 'granted' };
    },
  } as unknown as MediaPlugin;
}
