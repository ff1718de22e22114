/*
 * Draws the personal centre as a page bar above two tappable rows. A tap on a row calls straight
 * into the page state, which opens the password page or ends the session, so the markup holds no
 * routing of its own.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineCenterPageState } from './mine_center_page_state';
import { ForwardArrow } from './mine_icons';
import { MinePageRoot } from './mine_page_root';
import './mine_center_page.css';

/**
 * The title serves as both the visible text and the accessible name of the row, so two rows with
 * the same title could not be told apart by label.
 */
function CenterRow({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <div className="mine-center-row" role="button" tabIndex={0} aria-label={title} onClick={onTap}>
      <span className="mine-center-title">{title}</span>
      <ForwardArrow className="mine-center-arrow" color="rgba(39, 47, 58, 0.48)" />
    </div>
  );
}

/** "个人中心": the password change and the logout. */
function MineCenterPage(): ReactNode {
  // Built without an argument, the state falls back to the app-wide session holder, so the logout
  // here ends the session other pages see.
  const state = usePageState(() => new MineCenterPageState());
  return (
    <MinePageRoot name="mine_center_page">
      <PrimaryAppbar titleText="个人中心" />
      <IonContent className="mine-center-content">
        <div className="mine-center-list">
          <CenterRow title="修改密码" onTap={() => state.openPassword()} />
          <CenterRow title="退出登录" onTap={() => state.logout()} />
        </div>
      </IonContent>
    </MinePageRoot>
  );
}

export const mineCenterPageBuilder: PageBuildFunction = () => <MineCenterPage />;
