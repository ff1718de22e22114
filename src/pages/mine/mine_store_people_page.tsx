/*
 * Draws the staff list with its count line on top and a button for a new account below. One state
 * object feeds the count, the rows and the refreshable list, and both ways into the form go
 * through its openForm: with the row's account for a change, with null for a new one.
 */
import type { ReactNode } from 'react';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { RefreshableListView } from '../../common/list/refreshable_list_view';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineStorePeoplePageState } from './mine_store_people_page_state';
import { StorePeopleItem } from './store_people_item';
import { MinePageRoot } from './mine_page_root';
import './mine_store_page.css';

/** "技师管理": the shop's staff, "新增技师" and "编辑". */
function MineStorePeoplePage(): ReactNode {
  const state = usePageState(() => new MineStorePeoplePageState());
  // Row keys join id and index so that they stay unique even for missing or repeated ids: two rows
  // without an id at 3 and 4 get "-3" and "-4".
  return (
    <MinePageRoot name="mine_store_people_page">
      <PrimaryAppbar titleText="技师管理" />
      <div className="mine-people-count" data-testid="people-count">
        {state.countText}
      </div>
      <div className="mine-people-list">
        <RefreshableListView
          state={state}
          child={
            <div className="mine-people-rows">
              {state.list.map((model, i) => (
                <StorePeopleItem key={`${model.id ?? ''}-${i}`} model={model} onEdit={() => void state.openForm(model)} />
              ))}
            </div>
          }
        />
      </div>
      <div className="mine-people-footer">
        <FooterButtonBar title="新增技师" onTap={() => void state.openForm(null)} />
      </div>
    </MinePageRoot>
  );
}

export const mineStorePeoplePageBuilder: PageBuildFunction = () => <MineStorePeoplePage />;
