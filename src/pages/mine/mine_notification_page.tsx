/*
 * Shows a refreshable list whose state has no source: refreshing and loading more both resolve to
 * true at once, and the items stay empty. The child is therefore a bare box without rows, and its
 * data-count attribute reads 0.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { RefreshableListView } from '../../common/list/refreshable_list_view';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineNotificationPageState } from './mine_notification_page_state';
import { MinePageRoot } from './mine_page_root';
import './mine_list_page.css';

/** "我的通知": always an empty list. */
function MineNotificationPage(): ReactNode {
  // The state owns the refresh controller and disposes of it in its own dispose, so the page needs
  // no cleanup code.
  const state = usePageState(() => new MineNotificationPageState());
  return (
    <MinePageRoot name="mine_notification_page">
      <PrimaryAppbar titleText="我的通知" />
      <div className="mine-list-body">
        <RefreshableListView
          state={state}
          child={<div className="mine-notification-list" data-testid="notification-list" data-count={state.items.length} />}
        />
      </div>
    </MinePageRoot>
  );
}

export const mineNotificationPageBuilder: PageBuildFunction = () => <MineNotificationPage />;
