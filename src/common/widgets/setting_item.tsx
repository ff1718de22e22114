import type { ReactNode } from 'react';
import { userinfoProvider } from '../../provider/app_state';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ConfirmAlert } from './confirm_alert';
import { HighlightResponse } from './highlight_response';
import { SettingIcon } from './setting_icons';
import './setting_item.css';

/** One row of a settings list. */
export class SettingData {
  readonly iconPath: string;
  readonly title: string;
  readonly onTap: () => void;
  constructor({ iconPath, title, onTap }: { iconPath: string; title: string; onTap: () => void }) {
    this.iconPath = iconPath;
    this.title = title;
    this.onTap = onTap;
  }
}

/**
 * A settings row's tap: without a session the user is asked to log in first
 * ("登录" opens the login page); with one, the row's action runs.
 */
export async function settingTap(onTap: () => void): Promise<void> {
  if (userinfoProvider.token === null) {
    const answer = await ConfirmAlert.show('请先登录', { doneText: '登录' });
    if (answer === true) void PageRouter.open(RouteConstant.LOGIN_PAGE);
    return;
  }
  onTap();
}

function Chevron(): ReactNode {
  return (
    <svg className="setting-item-arrow" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M7 3l7 7-7 7" fill="none" stroke="rgba(39, 47, 58, 0.48)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An icon, a title and a forward arrow; greys while held. */
function SettingItem({ iconPath, onTap, title }: { iconPath: string; onTap: () => void; title: string }): ReactNode {
  return (
    <HighlightResponse onTap={onTap} className="setting-item-response">
      <div className="setting-item" role="button" aria-label={title}>
        <SettingIcon className="setting-item-icon" asset={iconPath} />
        <span className="setting-item-gap" />
        <span className="setting-item-title">{title}</span>
        <span className="setting-item-space" />
        <Chevron />
      </div>
    </HighlightResponse>
  );
}

/** A white list of settings rows whose taps need a session. */
export function SettingList({ items }: { items: SettingData[] }): ReactNode {
  return (
    <div className="setting-list">
      {items.map((data, index) => (
        <SettingItem key={index} iconPath={data.iconPath} title={data.title} onTap={() => void settingTap(data.onTap)} />
      ))}
    </div>
  );
}
