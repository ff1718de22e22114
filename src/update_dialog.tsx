/*
 * Shows a modal update notice on the app's overlay, listing the new version's lines above a button
 * that starts the download. One progress state chooses between the button and the bar, and a
 * failed download brings the button back with a retry label.
 */
import { useState, type ReactNode } from 'react';
import { showOverlay } from './common/overlay/overlay_host';
import type { AppUpdatePlatform, UpdateInfo } from './platform/app_update';
import './update_dialog.css';

function UpdateDialog({ info, platform }: { info: UpdateInfo; platform: AppUpdatePlatform }): ReactNode {
  // Null means no download is running and shows the button; a fraction such as 0.254 shows the bar
  // at 25%.
  const [progress, setProgress] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const start = () => {
    setFailed(false);
    // Zero replaces the button at once, so a second tap cannot start another download.
    setProgress(0);
    platform.downloadAndInstall(info.packageUrl, setProgress).catch(() => {
      setFailed(true);
      setProgress(null);
    });
  };
  return (
    <div className="update-mask">
      <div className="update-dialog" role="dialog" aria-label={info.title}>
        <div className="update-title">{info.title}</div>
        <ul className="update-lines">
          {info.contents.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
        {progress === null ? (
          <button className="update-button" onClick={start}>
            {failed ? '下载失败，重试' : '立即更新'}
          </button>
        ) : (
          <div className="update-progress" aria-label="下载进度">
            <div className="update-bar" style={{ width: `${Math.round(progress * 100)}%` }} />
            <span>{Math.round(progress * 100)}%</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The forced update dialog: no way to decline, and the back key leaves it open. */
export function showUpdateDialog(info: UpdateInfo, platform: AppUpdatePlatform): void {
  // The empty back handler takes the key press and does nothing, which keeps the dialog up.
  showOverlay(() => <UpdateDialog info={info} platform={platform} />, { onBack: () => {} });
}
