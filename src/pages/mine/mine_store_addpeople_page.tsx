import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PageEditForm } from '../../common/widgets/page_edit_form';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MineStoreAddpeoplePageState } from './mine_store_addpeople_page_state';
import { MinePageRoot } from './mine_page_root';
import { SAVE_UNSURE_TEXT } from '../../api/save_outcome';
import './mine_form.css';

/** "新增技师": a new technician account, or a change of one. */
function MineStoreAddpeoplePage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new MineStoreAddpeoplePageState(bundle));
  return (
    <MinePageRoot name="mine_store_addpeople_page">
      <KeyboardDismiss
        child={
          <>
            <PrimaryAppbar titleText="新增技师" />
            <IonContent className="mine-form-content">
              <div className="mine-form-card" data-testid="people-form">
                <PageEditForm controller={state.formController} />
              </div>
              {state.isUnsure && (
                <p className="mine-form-unsure" role="status" data-testid="save-unsure">
                  {SAVE_UNSURE_TEXT}
                </p>
              )}
            </IonContent>
            <div className="mine-form-footer">
              <FooterButtonBar title="完成" onTap={() => void state.commit()} />
            </div>
          </>
        }
      />
    </MinePageRoot>
  );
}

export const mineStoreAddpeoplePageBuilder: PageBuildFunction = (bundle) => <MineStoreAddpeoplePage bundle={bundle} />;
