/*
 * Draws the account tab: a coloured band with a transparent title bar, a tappable header and the
 * menu below it. MinePageState supplies the header texts, the menu rows and the reaction to a
 * header tap, so this component decides only the layout.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { SettingList } from '../../common/widgets/setting_item';
import { usePageState } from '../../utils/use_page_state';
import { ForwardArrow, MineHeaderBackground, UserDefaultIcon } from './mine_icons';
import { MinePageState } from './mine_page_state';
import './mine_page.css';
import * as Colors from '../../theme/colors';

/** Tab 4, "我的": who is signed in, and the menu of the account's pages. */
export function MinePage(): ReactNode {
  const state = usePageState(() => new MinePageState());
  // The header is read once per render, so name and shop come from the same value.
  const header = state.header;
  // Only a null shop removes the shop line; an empty string would still draw an empty one. The
  // avatar is the same picture whoever is signed in.
  return (
    <div className="mine-page" data-testid="mine-page">
      <MineHeaderBackground />
      <div className="mine-page-bar">
        <PrimaryAppbar titleText="个人中心" backgroundColor="transparent" />
      </div>
      <div className="mine-page-body">
        <div className="mine-header" role="button" tabIndex={0} data-testid="mine-header" onClick={() => state.tapHeader()}>
          <div className="mine-avatar">
            <UserDefaultIcon />
          </div>
          <div className="mine-header-text">
            <div className="mine-header-name" data-testid="mine-name">
              {header.name}
            </div>
            {header.shop !== null && (
              <div className="mine-header-shop" data-testid="mine-shop">
                {header.shop}
              </div>
            )}
          </div>
          <ForwardArrow className="mine-header-arrow" color={Colors.white} />
        </div>
        <div className="mine-menu">
          <SettingList items={state.rows} />
        </div>
      </div>
    </div>
  );
}
