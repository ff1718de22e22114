import { MemoryTempFiles } from './memory_temp_files';

/** Temporary files for tests: in memory, with their names listed and failures that can be switched on. */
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
    return super.write(path, bytes);
  }

  override async read(path: string): Promise<Blob> {
    if (this.readFailure) throw this.readFailure;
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
