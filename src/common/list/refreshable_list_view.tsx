import type { ReactNode } from 'react';
import { PrimaryRefresher } from '../widgets/primary_refresher';
import type { ListLoader, RefreshController } from '../widgets/refresh_controller';

/** What a refreshable list view needs of its state: its refresh controller and its loaders. */
export interface RefreshableList {
  readonly refreshController: RefreshController;
  /** The pull-down's loader. */
  readonly onRefresh: ListLoader;
  /** The pull-up's loader; absent for a list of one page. */
  readonly onLoading?: ListLoader;
}

/** The loader of a list that has no next page. */
const noMore: ListLoader = async () => false;

/**
 * A list state's rows in the refresher: pulled down to reload and, when the
 * state loads more (`onLoading`), pulled up or scrolled to the end for the
 * next page.
 */
export function RefreshableListView({
  state,
  child,
  enablePullDown = true,
  className,
  headerTextColor,
}: {
  state: RefreshableList;
  child: ReactNode;
  enablePullDown?: boolean;
  className?: string;
  headerTextColor?: string;
}): ReactNode {
  return (
    <PrimaryRefresher
      className={className}
      controller={state.refreshController}
      enablePullDown={enablePullDown}
      enablePullUp={state.onLoading !== undefined}
      headerTextColor={headerTextColor}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading ?? noMore}
      child={child}
    />
  );
}
