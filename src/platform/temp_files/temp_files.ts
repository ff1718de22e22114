/**
 * The device's temporary directory. Paths are whole paths: the directory's
 * path followed by "/" and the names below it.
 */
export interface TempFilesPlatform {
  /** The temporary directory's absolute path, without a trailing "/". */
  directory(): Promise<string>;
  /** Creates the folder at `path` with any missing parents; an existing folder is kept. */
  createDirectory(path: string): Promise<void>;
  /** Writes `bytes` to `path`, creating or replacing the file. */
  write(path: string, bytes: Blob): Promise<void>;
  /** The bytes of the file at `path`; rejects when there is none. */
  read(path: string): Promise<Blob>;
  /** Removes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
}

/**
 * Whether `path` names a file inside the temporary directory `root`: it
 * starts with the directory and none of its names is empty, "." or ".."
 * (also when written with %-escapes), so no path can climb out of it.
 */
export function isInside(root: string, path: string): boolean {
  if (root === '' || !path.startsWith(`${root}/`)) return false;
  if (path.includes('\\') || path.includes('\0')) return false;
  const rest = path.slice(root.length + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  for (const text of [rest, decoded]) {
    if (text.includes('\\') || text.includes('\0')) return false;
    if (text.split('/').some((name) => name === '' || name === '.' || name === '..')) return false;
  }
  return true;
}
