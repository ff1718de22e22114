/*
 * Draws the technician form around a state object built from the route's bundle. Finishing the
 * form calls commit, whose outcome is dropped here because the state shows its own messages and
 * closes the page itself. While the answer to a save is lost, a note below the card says so.
 */
import type { ReactNode } from 'react';
import { PageEditForm } from '../../common/widgets/page_edit_form';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineStoreAddpeoplePageState } from './mine_store_addpeople_page_state';
import { MineFormPage } from './mine_form_page';
import { SAVE_UNSURE_TEXT } from '../../api/save_outcome';

/** "新增技师": a new technician account, or a change of one. */
function MineStoreAddpeoplePage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new MineStoreAddpeoplePageState(bundle));
  return (
    <MineFormPage name="mine_store_addpeople_page" appbar={<PrimaryAppbar titleText="新增技师" />} onDone={() => void state.commit()}>
      <div className="mine-form-card" data-testid="people-form">
        <PageEditForm controller={state.formController} />
      </div>
      {state.isUnsure && (
        <p className="mine-form-unsure" role="status" data-testid="save-unsure">
          {SAVE_UNSURE_TEXT}
        </p>
      )}
    </MineFormPage>
  );
}

/**
 * A null bundle is fine: the state then reads no account and starts a form for a new one.
 */
export const mineStoreAddpeoplePageBuilder: PageBuildFunction = (bundle) => <MineStoreAddpeoplePage bundle={bundle} />;
