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

/** A path the temporary directory refuses: outside it, or climbing out of it. */
export class OutsideTempDirectory extends Error {
  constructor(readonly path: string) {
    super('the path lies outside the temporary directory');
    this.name = 'OutsideTempDirectory';
  }
}

/** The most rounds of %-decoding a path may need; one that still changes after them is refused. */
const DECODE_ROUNDS = 8;

/**
 * Whether `path` names a file inside the temporary directory `root`: it
 * starts with the directory and none of its names is empty, "." or "..",
 * nor holds a backslash or a NUL, however often it has been %-escaped: the
 * rest of the path is decoded until it no longer changes ("%252e%252e" is
 * "%2e%2e" is ".."), and every stage is checked, so no path can climb out
 * of it. A path that does not decode cleanly is refused.
 */
export function isInside(root: string, path: string): boolean {
  if (root === '' || !path.startsWith(`${root}/`)) return false;
  let text = path.slice(root.length + 1);
  for (let round = 0; ; round++) {
    if (text.includes('\\') || text.includes('\0')) return false;
    if (text.split('/').some((name) => name === '' || name === '.' || name === '..')) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    if (round === DECODE_ROUNDS) return false;
    text = decoded;
  }
}
