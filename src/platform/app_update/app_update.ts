/** What the manifest says the package must be; null where it says nothing. */
export interface PackageExpectation {
  /** Length in bytes. */
  size: number | null;
  /** SHA-256, 64 lower-case hexadecimal digits. */
  sha256: string | null;
}

/** What the update service is handed: shown as a forced dialog that downloads and installs the package. */
export interface UpdateInfo {
  title: string;
  contents: string[];
  packageUrl: string;
  forced: boolean;
  expected: PackageExpectation;
}

/** Download progress of the package, 0 to 1. */
export type UpdateProgress = (fraction: number) => void;

/** Why a download gave no package to install. */
export type UpdateFailureKind =
  /** The address is not https (see `updateAddressAllowed`). */
  | 'refused'
  /** The download did not complete. */
  | 'download'
  /** The file is not the package the manifest describes; it has been removed. */
  | 'check'
  /** The installer could not be opened on the package. */
  | 'install';

export class UpdateFailure extends Error {
  constructor(
    readonly kind: UpdateFailureKind,
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
    this.name = 'UpdateFailure';
  }
}

export interface AppUpdatePlatform {
  /** True only on Android, the one platform with an update check. */
  readonly supportsUpdate: boolean;
  /** The installed app's version name, such as "1.2.0". */
  versionName(): Promise<string>;
  /**
   * Downloads the package and checks it against `expected`; gives the
   * path of the checked package. Rejects with an `UpdateFailure`; a package
   * that fails the check has been removed.
   */
  download(url: string, expected: PackageExpectation, onProgress: UpdateProgress): Promise<string>;
  /**
   * Opens the system's installer on the downloaded package. It resolves once
   * the installer is shown, not when (or whether) the package is installed,
   * so the user may come back without installing and be offered it again.
   */
  install(path: string): Promise<void>;
}
