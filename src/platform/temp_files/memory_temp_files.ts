/*
 * Keeps blobs in a map and folders in a set, both under their whole paths, and checks a given path
 * with isInside before touching either. A write needs its parent folder created first, unless the
 * parent is the root, which createDirectory leaves out of the set.
 */
import { isInside, OutsideTempDirectory, type TempFilesPlatform } from './temp_files';

/** Temporary files held in memory, keyed by path (the browser has no file system of its own). */
export class MemoryTempFiles implements TempFilesPlatform {
  protected readonly files = new Map<string, Blob>();
  protected readonly folders = new Set<string>();

  constructor(readonly root: string) {}

  async directory(): Promise<string> {
    return this.root;
  }

  async createDirectory(path: string): Promise<void> {
    this.check(path);
    let folder = path;
    // With root "/cache", "/cache/media/a" adds itself, then "/cache/media", and stops at
    // "/cache", no longer than the root.
    while (folder.length > this.root.length) {
      this.folders.add(folder);
      folder = folder.slice(0, folder.lastIndexOf('/'));
    }
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.check(path);
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent !== this.root && !this.folders.has(parent)) throw new Error('the folder does not exist');
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Blob> {
    this.check(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('no such file');
    return bytes;
  }

  async remove(path: string): Promise<void> {
    this.check(path);
    this.files.delete(path);
  }

  protected check(path: string): void {
    if (!isInside(this.root, path)) throw new OutsideTempDirectory(path);
  }
}
