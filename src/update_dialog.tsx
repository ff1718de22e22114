/*
 * Shows an update and takes the user through downloading and installing it, with one phase value
 * deciding which controls appear. Pressing the start button downloads the package, reports
 * progress and passes the resulting path straight on to the installer. A successful hand-over
 * leaves the dialog ready to install the same path again, while a failure shows its reason and
 * offers a new download. Both actions share one busy flag, so they cannot overlap.
 */
import { useRef, useState, type ReactNode } from 'react';
import { showOverlay } from './common/overlay/overlay_host';
import { UpdateFailure, type AppUpdatePlatform, type UpdateFailureKind, type UpdateInfo } from './platform/app_update';
import './update_dialog.css';

export const UPDATE_START_TEXT = '立即更新';
export const UPDATE_RETRY_TEXT = '重新下载';
export const UPDATE_INSTALL_TEXT = '立即安装';
export const UPDATE_INSTALL_HINT = '请在安装界面完成安装；如已退出，可再次点击安装';

/** What the dialog says when a download gives nothing to install. */
export const UPDATE_FAILURE_TEXTS: Record<UpdateFailureKind, string> = {
  refused: '更新地址不安全，已停止下载',
  download: '下载失败，请检查网络后重试',
  check: '安装包校验失败，已删除，请重新下载',
  install: '无法打开安装程序，请重新下载',
};

/**
 * Each step carries just the data its view needs: the path exists only once a package is ready,
 * and the failure kind only after a failure.
 */
type Phase =
  | { step: 'start' }
  | { step: 'downloading'; progress: number }
  | { step: 'ready'; path: string }
  | { step: 'failed'; kind: UpdateFailureKind };

export function UpdateDialog({ info, platform }: { info: UpdateInfo; platform: AppUpdatePlatform }): ReactNode {
  const [phase, setPhase] = useState<Phase>({ step: 'start' });
  // A ref changes at once, whereas state would change with the next render; a second click
  // arriving before that render is therefore turned away too.
  const busy = useRef(false);
  // An error that is not an `UpdateFailure` has no kind, so it is shown as a failed download.
  const failed = (error: unknown) => setPhase({ step: 'failed', kind: error instanceof UpdateFailure ? error.kind : 'download' });

  const install = async (path: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await platform.install(path);
      // The installer is shown; the user may leave it without installing and come back here.
      setPhase({ step: 'ready', path });
    } catch (error) {
      failed(error);
    } finally {
      busy.current = false;
    }
  };

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase({ step: 'downloading', progress: 0 });
    let path: string;
    try {
      path = await platform.download(info.packageUrl, info.expected, (progress) =>
        setPhase((now) => (now.step === 'downloading' ? { step: 'downloading', progress } : now)),
      );
    } catch (error) {
      failed(error);
      // Leaves without installing, since there is no path; the `finally` below still clears the
      // flag, so a retry can start.
      return;
    } finally {
      busy.current = false;
    }
    // Must come after the flag is cleared: `install` takes the same flag and would return at once
    // if it were still set.
    await install(path);
  };

  let action: ReactNode;
  if (phase.step === 'downloading') {
    // Progress is a fraction of 1, so 0.456 is shown as 46%.
    const percent = Math.round(phase.progress * 100);
    action = (
      <div className="update-progress" aria-label="下载进度">
        <div className="update-bar" style={{ width: `${percent}%` }} />
        <span>{percent}%</span>
      </div>
    );
  } else if (phase.step === 'ready') {
    const path = phase.path;
    action = (
      <>
        <p className="update-note">{UPDATE_INSTALL_HINT}</p>
        <button className="update-button" onClick={() => void install(path)}>
          {UPDATE_INSTALL_TEXT}
        </button>
      </>
    );
  } else {
    action = (
      <>
        {phase.step === 'failed' && (
          <p className="update-note update-error" role="alert">
            {UPDATE_FAILURE_TEXTS[phase.kind]}
          </p>
        )}
        <button className="update-button" onClick={() => void start()}>
          {phase.step === 'failed' ? UPDATE_RETRY_TEXT : UPDATE_START_TEXT}
        </button>
      </>
    );
  }

  return (
    <div className="update-mask">
      <div className="update-dialog" role="dialog" aria-label={info.title}>
        <div className="update-title">{info.title}</div>
        <ul className="update-lines">
          {info.contents.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
        {action}
      </div>
    </div>
  );
}

/** The forced update dialog: no way to decline, and the back key leaves it open. */
export function showUpdateDialog(info: UpdateInfo, platform: AppUpdatePlatform): void {
  showOverlay(() => <UpdateDialog info={info} platform={platform} />, { onBack: () => {} });
}
