import { CapacitorException } from '@capacitor/core';
import { MemoryTempFiles } from './memory_temp_files';

/**
 * Temporary files for tests: in memory, with their names listed and failures
 * that can be switched on. It refuses what the phone's store refuses, as the
 * phone's store (`CapacitorTempFiles` over @capacitor/filesystem 8.1.5)
 * does: a path outside the directory with `OutsideTempDirectory`, before the
 * plugin is reached; a write into a missing folder with OS-PLUG-FILE-0011 and
 * a read of a missing file with OS-PLUG-FILE-0008 (the plugin's
 * android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemErrors.kt:30-48, reached from
 * FilesystemPlugin.kt:71-81 and 107-140 without `recursive`). Removing a missing file is no error: the
 * store ignores the plugin's OS-PLUG-FILE-0008 there.
 */
export class FakeTempFiles extends MemoryTempFiles {
  /** When set, every write fails with it. */
  writeFailure: Error | null = null;
  /** When set, every read fails with it. */
  readFailure: Error | null = null;

  constructor(root = '/data/cache') {
    super(root);
  }

  override async write(path: string, bytes: Blob): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.check(path);
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent !== this.root && !this.folders.has(parent)) {
      throw new CapacitorException('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011' as never);
    }
    return super.write(path, bytes);
  }

  override async read(path: string): Promise<Blob> {
    if (this.readFailure) throw this.readFailure;
    this.check(path);
    if (!this.files.has(path)) throw new CapacitorException(`'readFile' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008' as never);
    return super.read(path);
  }

  /** The paths of the files held now, sorted. */
  get paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The bytes at `path` held now, or null. */
  bytesAt(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }
}
