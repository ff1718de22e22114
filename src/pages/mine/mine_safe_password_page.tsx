/*
 * Lays out the password form inside the common mine form page. The edit form draws its rows from
 * the controller held by the page state, and the footer button runs that state's submit, which
 * reads the same controller, so the typed text never passes through this component.
 */
import type { ReactNode } from 'react';
import { EditForm } from '../../common/widgets/edit_form';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { w } from '../../utils/screen';
import { usePageState } from '../../utils/use_page_state';
import { MineSafePasswordPageState } from './mine_safe_password_page_state';
import { MineFormPage } from './mine_form_page';
import * as Colors from '../../theme/colors';

/** "修改密码": the new password twice. */
function MineSafePasswordPage(): ReactNode {
  const state = usePageState(() => new MineSafePasswordPageState());
  // The outcome returned by submit is dropped, because the state itself shows toasts and dialogs
  // and closes the page.
  return (
    <MineFormPage name="mine_safe_password_page" appbar={<PrimaryAppbar titleText="修改密码" />} onDone={() => void state.submit()}>
      <div className="mine-form-card" data-testid="password-form">
        <EditForm
          controller={state.formController}
          beforeRequiredFlag
          titleWidth={w(98)}
          itemHeight="calc(47px * var(--rh))"
          valueTextAlign="start"
          hintColor="rgba(39, 47, 58, 0.48)"
          titleStyle={{ color: 'var(--c-text)', fontSize: 'calc(15px * var(--rw))' }}
          valueStyle={{ color: 'var(--c-text)', fontSize: 'calc(15px * var(--rw))' }}
          itemDecoration={{ borderBottom: `0.5px solid ${Colors.dividerCool}` }}
        />
      </div>
    </MineFormPage>
  );
}

export const mineSafePasswordPageBuilder: PageBuildFunction = () => <MineSafePasswordPage />;
