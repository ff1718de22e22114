/*
 * Validates and sends a password change, then turns the answer into a dialog, a toast or silence
 * plus an outcome. submit takes both texts from the form, and its loading indicator spans the
 * request and the catalogue reload that follows. A successful change closes the page with true;
 * the other outcomes leave it open with the rows as typed.
 */
import { updatePassword } from '../../api/mine_api';
import { toastFailure, type ApiResult } from '../../api/api_result';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { EditFormController, EditFormItem } from '../../common/widgets/edit_form';
import { projectProvider } from '../../provider/app_state';
import type { ProjectProvider } from '../../provider/project_provider';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading, Toast } from '../../utils/toast';

const PASSWORD_MISMATCH_TEXT = '两次输入的密码不一致';
/** The dialog's title for an answer without "msg". */
const PASSWORD_CHANGED_TEXT = '密码修改成功';
const PASSWORD_REFUSED_TEXT = '密码修改失败，请稍后再试';

/** What "完成" came to. */
export type PasswordOutcome = 'invalid' | 'mismatch' | 'changed' | 'refused' | 'failed';

/** The password change: the new password twice, sent once both agree. */
export class MineSafePasswordPageState extends ChangeNotifier {
  readonly formController = new EditFormController([
    new EditFormItem({ key: 'password', title: '新密码', hint: '请输入', keyboardType: 'text', required: true, obscure: true }),
    new EditFormItem({ key: 'repassword', title: '重复新密码', hint: '请输入', keyboardType: 'text', required: true, obscure: true }),
  ]);

  constructor(private readonly provider: ProjectProvider = projectProvider) {
    super();
    // Creates the text controllers that dispose later releases.
    this.formController.renewTextEditingControllers();
  }

  async submit(): Promise<PasswordOutcome> {
    const value = this.formController.value;
    if (!value) return 'invalid';
    const password = value.get('password') ?? '';
    const repassword = value.get('repassword') ?? '';
    // The comparison is exact: "Abc1" and "abc1" differ, and nothing is sent.
    if (password !== repassword) {
      Toast.show(PASSWORD_MISMATCH_TEXT);
      return 'mismatch';
    }
    // Declared outside the try because the steps after the finally read it; a throw leaves submit
    // before they run.
    let result: ApiResult<null>;
    const wait = Loading.show();
    try {
      result = await updatePassword(password, repassword);
      // An answer, refusing or not, reloads the shop's catalogue first.
      if (result.kind !== 'failed') await this.reloadCatalogue();
    } finally {
      // Closes before the toast or dialog below appears, and also when the request throws.
      wait.close();
    }
    if (result.kind === 'failed') return 'failed';
    if (result.kind === 'unreadable') {
      toastFailure(result, PASSWORD_REFUSED_TEXT);
      return 'failed';
    }
    const changed = result.kind === 'ok';
    // An empty "msg" falls back like a missing one, because || is used. The await keeps the page
    // open until the dialog is closed.
    await ConfirmAlert.show(result.msg || (changed ? PASSWORD_CHANGED_TEXT : PASSWORD_REFUSED_TEXT), { showCancle: false, doneText: '确定' });
    if (!changed) return 'refused';
    void PageRouter.pop(true);
    return 'changed';
  }

  private async reloadCatalogue(): Promise<void> {
    try {
      await this.provider.loadData();
    } catch {
      // The catalogue keeps what it had; the password answer still counts.
    }
  }

  override dispose(): void {
    for (const item of this.formController.items) item.controller?.dispose();
    super.dispose();
  }
}
