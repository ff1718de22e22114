/*
 * Keeps temporary files in the phone's cache directory. File contents cross to the plugin as
 * base64 text, so blobs are encoded before a write and decoded after a read.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFilesPlatform } from './temp_files';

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

/** The phone's cache directory through Capacitor's Filesystem; paths are its file URIs. */
export class CapacitorTempFiles implements TempFilesPlatform {
  private root: Promise<string> | null = null;

  directory(): Promise<string> {
    // The promise is kept, not its result, so callers arriving together share one lookup.
    this.root ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
    return this.root;
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // The folder is there already.
      const stat = await Filesystem.stat({ path }).catch(() => null);
      // A failed mkdir is forgiven only when a folder really stands at the path; a file there, or
      // nothing, rethrows the first error.
      if (stat?.type !== 'directory') throw error;
    }
  }

  async write(path: string, bytes: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await base64Of(bytes) });
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? blobOf(data) : data;
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }
}
