/*
 * Draws the project form and ties it to one QuotaionAddPageState built from the route's bundle.
 * The text rows write into the state's form controller and the gallery edits the state's picture
 * list in place, so the footer button passes nothing along: submit reads both. Whether the project
 * goes to the catalogue or the order is settled in the state.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { IamgeUploadGallery } from '../../common/widgets/image_upload_gallery';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PageEditForm } from '../../common/widgets/page_edit_form';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { w } from '../../utils/screen';
import { QuotaionAddPageState } from './quotaion_add_page_state';
import './quotaion_add_page.css';
import { usePageState } from '../../utils/use_page_state';

/** The project form: a catalogue project to create or edit, or a product joining the order. */
function QuotaionAddPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  // The constructor reads the bundle and prefills the rows, so a state built anew would start from
  // the bundle's values and lose what was typed.
  const state = usePageState(() => new QuotaionAddPageState(bundle));
  return (
    <KeyboardDismiss
      child={
        <>
          <PrimaryAppbar titleText="新增项目" />
          <IonContent className="quotaion-add-content">
            <div className="quotaion-add-card" data-testid="quotaion-add-card">
              <PageEditForm controller={state.formController} />
              <div className="quotaion-add-image-title">添加图片</div>
              <IamgeUploadGallery imageStr={state.images} itemSize={w(106)} maxCount={1} spacing={10} runSpacing={10} onSelectImg={() => state.notifyListeners()} />
            </div>
          </IonContent>
          <div className="quotaion-add-footer">
            <FooterButtonBar title="完成" onTap={() => void state.submit()} />
          </div>
        </>
      }
    />
  );
}

/**
 * A null bundle is valid here: the state then has no id, and submitting creates a project.
 */
export const quotaionAddPageBuilder: PageBuildFunction = (bundle) => <QuotaionAddPage bundle={bundle} />;
