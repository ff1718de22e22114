import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { isInside, OutsideTempDirectory, type TempFilesPlatform } from './temp_files';

function base64Of(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // A data URL looks like "data:image/png;base64,AAAA"; only the part after the comma is the
      // content.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the bytes cannot be read'));
    reader.readAsDataURL(bytes);
  });
}

function blobOf(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * The phone's cache directory through Capacitor's Filesystem; paths are its
 * file URIs. Every operation first checks that its path lies inside the
 * directory (see `isInside`), so no caller can read, write or remove a
 * file elsewhere through it.
 */
export class CapacitorTempFiles implements TempFilesPlatform {
  private root: Promise<string> | null = null;

  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  directory(): Promise<string> {
    // A lookup that failed is not kept: the next call asks the phone again.
    this.root ??= this.filesystem.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        this.root = null;
        throw error;
      },
    );
    return this.root;
  }

  private async inside(path: string): Promise<string> {
    if (!isInside(await this.directory(), path)) throw new OutsideTempDirectory(path);
    return path;
  }

  async createDirectory(path: string): Promise<void> {
    await this.inside(path);
    try {
      await this.filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // The folder is there already.
      const stat = await this.filesystem.stat({ path }).catch(() => null);
      if (stat?.type !== 'directory') throw error;
    }
  }

  async write(path: string, bytes: Blob): Promise<void> {
    await this.inside(path);
    await this.filesystem.writeFile({ path, data: await base64Of(bytes) });
  }

  async read(path: string): Promise<Blob> {
    await this.inside(path);
    const { data } = await this.filesystem.readFile({ path });
    return typeof data === 'string' ? blobOf(data) : data;
  }

  async remove(path: string): Promise<void> {
    await this.inside(path);
    await this.filesystem.deleteFile({ path }).catch(() => undefined);
  }
}
