// The two plugins of the update as their Android sides answer, for tests:
//
// @capacitor/filesystem 8.1.5, android/src/main/kotlin/com/capacitorjs/plugins/filesystem/
//   - downloadFile: FilesystemPlugin.kt:247-292 and LegacyFilesystemImplementation.kt:22-162. It reads
//     url, headers, params, time-outs, progress, method, path and directory (lines 90-100) and never
//     `recursive`; it creates only the base directory (lines 75-77), never the folders of `path`
//     (line 80), so a missing folder fails at `FileOutputStream` (line 120) after the connection has been
//     opened (lines 105-119). An answer of 400 or more fails at `connection.inputStream` (line 119) as
//     `HttpURLConnection` does. Every failure rejects with "Error downloading file: " and the exception's
//     message, without a code (`call.reject(msg, ex)`, FilesystemPlugin.kt:285/290). Progress events are
//     { url, bytes, contentLength }, contentLength 0 without a Content-Length (lines 122-129), throttled
//     during the read and sent once more at its end (lines 138-154), only with `progress: true`. It
//     resolves { path } with the file's absolute path, no "file://" (line 160). A read that breaks off
//     leaves what was written in the file.
//   - getUri, readFile, writeFile, mkdir, stat, deleteFile, readFileInChunks: FilesystemPlugin.kt:71-217
//     (without an encoding, data is base64 both ways; writeFile makes no folder without `recursive`); their
//     refusals carry the codes of FilesystemErrors.kt:5-103 (OS-PLUG-FILE-0005 bad input, -0008 missing,
//     -0010 folder exists, -0011 missing parent). Chunks arrive as { data: base64 } and end with
//     { data: "" } (FilesystemPlugin.kt:91-97, FilesystemMethodResults.kt:23-24); a chunk size must be
//     above 0 (FilesystemMethodOptions.kt:75). stat gives { name, type, size, mtime, ctime, uri }
//     (FilesystemMethodResults.kt:47-54).
//   - A rejection reaches JavaScript as a CapacitorException carrying the native error's message and
//     code (@capacitor/android 8.6.2, capacitor/src/main/assets/native-bridge.js:947-953).
//
// @capacitor-community/file-opener 8.0.1, android/src/main/java/com/ryltsov/alex/plugins/file/opener/
//   FileOpenerPlugin.java:22-90: the path is read with `Uri.parse(path).getPath()` (lines 31-32), a missing
//   file rejects "File not found" with code "9" (line 87), no installer "Activity not found: …" with
//   code "8" (line 82); otherwise it starts the installer and resolves at once (line 80): it never waits
//   for the installation, nor hears whether the user installed or left.
import { CapacitorException, type PluginListenerHandle } from '@capacitor/core';
import type {
  DeleteFileOptions,
  DownloadFileOptions,
  DownloadFileResult,
  FilesystemPlugin,
  GetUriOptions,
  GetUriResult,
  MkdirOptions,
  ReadFileOptions,
  ReadFileResult,
  ProgressListener,
  ReadFileInChunksCallback,
  ReadFileInChunksOptions,
  StatOptions,
  StatResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { FileOpenerOptions, FileOpenerPlugin } from '@capacitor-community/file-opener';

/** The app's cache directory on the phone (`context.cacheDir`). */
export const ANDROID_CACHE = '/data/user/0/com.tessaro.shop/cache';
const ANDROID_DATA = '/data/user/0/com.tessaro.shop/files';

const rejection = (message: string, code?: string): CapacitorException => new CapacitorException(message, code as never);

/** What a served address answers: its bytes, or a status of 400 or more; `breakAfter` bytes, then the connection drops. */
export interface ServedFile {
  status?: number;
  bytes?: Uint8Array;
  contentLength?: boolean;
  breakAfter?: number;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export class FakeAndroidFilesystem {
  /** Files and folders on the phone, by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>([ANDROID_CACHE, ANDROID_DATA]);
  /** What each address answers. */
  readonly served = new Map<string, ServedFile>();
  /** Every download asked for, with its options as given. */
  readonly downloads: DownloadFileOptions[] = [];
  /** Bytes a progress event is sent after (the native side throttles to one per 100 ms). */
  chunk = 64 * 1024;
  private listeners = new Set<ProgressListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  private base(directory: string | undefined): string | null {
    if (directory === 'CACHE') return ANDROID_CACHE;
    if (directory === 'DATA' || directory === 'LIBRARY') return ANDROID_DATA;
    return null;
  }

  private resolve(path: string, directory: string | undefined): string {
    if (directory === undefined) return path.replace(/^file:\/\//, '');
    const base = this.base(directory);
    if (base === null) throw rejection(`Invalid '${path}' path.`, 'OS-PLUG-FILE-0006');
    return `${base}/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '');
  }

  private parent(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }

  readonly plugin: FilesystemPlugin = {
    addListener: async (_event: 'progress', listener: ProgressListener): Promise<PluginListenerHandle> => {
      this.listeners.add(listener);
      return { remove: async () => void this.listeners.delete(listener) };
    },
    removeAllListeners: async () => this.listeners.clear(),
    downloadFile: async (options: DownloadFileOptions): Promise<DownloadFileResult> => {
      this.downloads.push(options);
      const fail = (message: string) => rejection(`Error downloading file: ${message}`);
      const base = this.base(options.directory ?? 'Download');
      if (base === null) throw fail('null');
      const file = `${base}/${options.path}`;
      const served = this.served.get(options.url);
      if (!served) throw fail(`Unable to resolve host "${new URL(options.url).host}": No address associated with hostname`);
      const status = served.status ?? 200;
      if (status === 404 || status === 410) throw fail(options.url);
      if (status >= 400) throw fail(`Server returned HTTP response code: ${status} for URL: ${options.url}`);
      if (!this.folders.has(this.parent(file))) throw fail(`${file}: open failed: ENOENT (No such file or directory)`);
      const bytes = served.bytes ?? new Uint8Array();
      const contentLength = served.contentLength === false ? 0 : bytes.length;
      const emit = (sent: number) => {
        if (options.progress) for (const listener of [...this.listeners]) listener({ url: options.url, bytes: sent, contentLength });
      };
      this.files.set(file, new Uint8Array());
      const end = served.breakAfter ?? bytes.length;
      for (let at = 0; at < end; ) {
        const next = Math.min(end, at + this.chunk);
        this.files.set(file, bytes.subarray(0, next));
        at = next;
        if (at < end) emit(at);
        await Promise.resolve();
      }
      if (served.breakAfter !== undefined) throw fail('unexpected end of stream');
      emit(end);
      return { path: file };
    },
    mkdir: async (options: MkdirOptions): Promise<void> => {
      const path = this.resolve(options.path, options.directory);
      if (this.folders.has(path) || this.files.has(path)) throw rejection(`Directory at '${path}' already exists, cannot be overwritten.`, 'OS-PLUG-FILE-0010');
      const missing: string[] = [];
      for (let folder = path; !this.folders.has(folder); folder = this.parent(folder)) {
        if (folder === '') break;
        missing.push(folder);
      }
      if (missing.length > 1 && !options.recursive) {
        throw rejection('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');
      }
      for (const folder of missing) this.folders.add(folder);
    },
    stat: async (options: StatOptions): Promise<StatResult> => {
      const path = this.resolve(options.path, options.directory);
      const isFolder = this.folders.has(path);
      const bytes = this.files.get(path);
      if (!isFolder && !bytes) throw rejection(`'stat' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
      return { name: path.slice(path.lastIndexOf('/') + 1), type: isFolder ? 'directory' : 'file', size: bytes?.length ?? 0, mtime: 0, ctime: 0, uri: `file://${path}` };
    },
    deleteFile: async (options: DeleteFileOptions): Promise<void> => {
      const path = this.resolve(options.path, options.directory);
      if (!this.files.delete(path)) throw rejection(`'deleteFile' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
    },
    getUri: async (options: GetUriOptions): Promise<GetUriResult> => ({ uri: `file://${this.resolve(options.path, options.directory)}` }),
    writeFile: async (options: WriteFileOptions): Promise<WriteFileResult> => {
      const path = this.resolve(options.path, options.directory);
      if (typeof options.data !== 'string') throw rejection("The 'writeFile' input parameters aren't valid.", 'OS-PLUG-FILE-0005');
      if (!this.folders.has(this.parent(path))) {
        if (!options.recursive) throw rejection('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');
        for (let folder = this.parent(path); folder !== '' && !this.folders.has(folder); folder = this.parent(folder)) this.folders.add(folder);
      }
      this.files.set(path, bytesOf(options.data));
      return { uri: `file://${path}` };
    },
    readFile: async (options: ReadFileOptions): Promise<ReadFileResult> => {
      const path = this.resolve(options.path, options.directory);
      const bytes = this.files.get(path);
      if (!bytes) throw rejection(`'readFile' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
      return { data: base64(bytes) };
    },
    readFileInChunks: async (options: ReadFileInChunksOptions, callback: ReadFileInChunksCallback): Promise<string> => {
      if (!(options.chunkSize > 0)) throw rejection("The 'readFileInChunks' input parameters aren't valid.", 'OS-PLUG-FILE-0005');
      const path = this.resolve(options.path, options.directory);
      const bytes = this.files.get(path);
      void Promise.resolve().then(async () => {
        if (!bytes) {
          callback(null, rejection(`'readFileInChunks' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008'));
          return;
        }
        for (let at = 0; at < bytes.length; at += options.chunkSize) {
          callback({ data: base64(bytes.subarray(at, at + options.chunkSize)) });
          await Promise.resolve();
        }
        callback({ data: '' });
      });
      return 'callback-1';
    },
  } as unknown as FilesystemPlugin;
}

export class FakeFileOpener {
  /** Every opening asked for. */
  readonly opened: FileOpenerOptions[] = [];
  /** Whether an installer is there to take the package. */
  installerPresent = true;

  constructor(private readonly filesystem: FakeAndroidFilesystem) {}

  readonly plugin: FileOpenerPlugin = {
    open: async (options: FileOpenerOptions): Promise<void> => {
      this.opened.push(options);
      const path = options.filePath.startsWith('file://') ? new URL(options.filePath).pathname : options.filePath;
      if (!this.filesystem.files.has(path)) throw rejection('File not found', '9');
      if (!this.installerPresent) throw rejection('Activity not found: No Activity found to handle Intent', '8');
    },
  };
}
