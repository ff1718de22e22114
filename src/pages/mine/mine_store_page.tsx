/*
 * Draws the shop page as a single settings list under its app bar. The state object derives the
 * rows from the session, and each row brings its own tap action, so no navigation is decided here.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { SettingList } from '../../common/widgets/setting_item';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineStorePageState } from './mine_store_page_state';
import { MinePageRoot } from './mine_page_root';
import './mine_store_page.css';

/** "门店管理": the technicians (for the manager) and the shop's catalogue. */
function MineStorePage(): ReactNode {
  const state = usePageState(() => new MineStorePageState());
  // "rows" is a getter that builds the list anew from the current token at every render.
  return (
    <MinePageRoot name="mine_store_page">
      <PrimaryAppbar titleText="门店管理" />
      <IonContent className="mine-store-content">
        <SettingList items={state.rows} />
      </IonContent>
    </MinePageRoot>
  );
}

export const mineStorePageBuilder: PageBuildFunction = () => <MineStorePage />;
