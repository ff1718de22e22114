/** What the update service is handed: shown as a forced dialog that downloads and installs the package. */
export interface UpdateInfo {
  title: string;
  contents: string[];
  packageUrl: string;
  forced: boolean;
}

/** Download progress of the package, 0 to 1; `done` once installation has started. */
export type UpdateProgress = (fraction: number) => void;

export interface AppUpdatePlatform {
  /** True only on Android, the one platform with an update check. */
  readonly supportsUpdate: boolean;
  /** The installed app's version name, such as "1.2.0". */
  versionName(): Promise<string>;
  /** Downloads the package and starts its installation. */
  downloadAndInstall(url: string, onProgress: UpdateProgress): Promise<void>;
}
