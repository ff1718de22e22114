/*
 * Draws the customer form from a ClientEditPageState built out of the route's bundle. The state
 * supplies the title, the two form controllers and the save and remove actions, and the page holds
 * no data of its own. A non-null id marks an existing customer and brings up the delete button.
 * Both actions are started without waiting for them, so reporting their outcome is up to the
 * state.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import type { EditFormController } from '../../common/widgets/edit_form';
import { PageEditForm } from '../../common/widgets/page_edit_form';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { ClientEditPageState } from './client_edit_page_state';
import { usePageState } from '../../utils/use_page_state';
import './client_edit_page.css';
import * as Colors from '../../theme/colors';

/**
 * Puts one controller's rows in a card; the customer rows and the member card rows share this
 * frame.
 */
function Form({ controller }: { controller: EditFormController }): ReactNode {
  return (
    <div className="client-edit-card">
      <PageEditForm controller={controller} />
    </div>
  );
}

/** The customer form with its member card: a new customer, or one to edit or delete. */
function ClientEditPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  // Given as a function, because an instance written here would be constructed again on every
  // render.
  const state = usePageState(() => new ClientEditPageState(bundle));
  return (
    <>
      <PrimaryAppbar
        titleText={state.title}
        backgroundColor={Colors.white}
        textColor={Colors.text}
        brightness="light"
        actions={
          state.id !== null ? (
            <button type="button" className="client-edit-delete" onClick={() => void state.remove()}>
              删除用户
            </button>
          ) : undefined
        }
      />
      <IonContent className="client-edit-content">
        <div className="client-edit-body">
          <Form controller={state.clientForm} />
          <Form controller={state.cardForm} />
          <button type="button" className="client-edit-done" onClick={() => void state.save()}>
            完成
          </button>
        </div>
      </IonContent>
    </>
  );
}

export const clientEditPageBuilder: PageBuildFunction = (bundle) => <ClientEditPage bundle={bundle} />;
