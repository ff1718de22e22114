/*
 * Draws one reminder tile of the dashboard from a customer and the title of a reminder kind. The
 * texts come ready from `tileTexts`, which also fills in missing values, so the markup only places
 * them. The tile keeps no state: its two buttons call back to the owner, and the contact button
 * changes when the owner passes a customer with another contact mark.
 */
import type { ReactNode } from 'react';
import type { ClientModel } from '../../model/client_model';
import { UserDefaultAvatar } from '../../common/widgets/client_icons';
import { tileTexts } from './dashboard_kinds';
import './dashboard_page.css';

export interface DashboardItemProps {
  isLastItem: boolean;
  client: ClientModel;
  /** The title of the kind the customer is listed for ("保养"...). */
  category: string;
  /**
   * Also called for a customer already marked as contacted, because the button changes its look
   * and label but is not disabled.
   */
  onTapContact: () => void;
  onTapCome: () => void;
}

/** One reminder: the customer, the days left, "联系他" or "已联系", and "已到店". */
export function DashboardItem({ isLastItem, client, category, onTapContact, onTapCome }: DashboardItemProps): ReactNode {
  // A customer with `days` 12n and `ifCall` 1n reads "12" and "已联系"; absent days read "-", and
  // other `ifCall` values give "联系他".
  const texts = tileTexts(client, category);
  return (
    <div className={isLastItem ? 'dashboard-item-band dashboard-item-last' : 'dashboard-item-band'} data-testid="dashboard-item" data-id={client.id ?? ''}>
      <div className="dashboard-item">
        <div className="dashboard-item-row">
          <UserDefaultAvatar />
          <div className="dashboard-item-text">
            <div className="dashboard-item-title">
              <span className="dashboard-item-name">{texts.name}</span>
              {'  '}
              <span className="dashboard-item-plate">{texts.plate}</span>
            </div>
            <div className="dashboard-item-phone">手机：{texts.phone}</div>
          </div>
          <div className="dashboard-item-days" data-testid="dashboard-days">
            距离{category}还有<span className="dashboard-item-days-value">{texts.days}</span>天
          </div>
        </div>
        <div className="dashboard-item-buttons">
          <button
            type="button"
            className={texts.contacted ? 'dashboard-item-contact is-contacted' : 'dashboard-item-contact'}
            onClick={onTapContact}
          >
            {texts.contactLabel}
          </button>
          <button type="button" className="dashboard-item-come" onClick={onTapCome}>
            已到店
          </button>
        </div>
      </div>
    </div>
  );
}
