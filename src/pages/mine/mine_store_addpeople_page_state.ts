import { saveStorePeople } from '../../api/mine_api';
import { toastFailure, type ApiResult } from '../../api/api_result';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { EditFormController, EditFormItem } from '../../common/widgets/edit_form';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { JsonBody } from '../../api/api_result';
import { Loading, Toast } from '../../utils/toast';
import { formatPhoneInput, isFullPhone } from '../../utils/phone_formatter';
import { jsonEncode } from '../../utils/json';
import { CHECK_FAILED_TEXT, outcomeUnknown, type SavedCheck } from '../../api/save_outcome';
import { findSavedPeople } from './find_saved_people';
import { mineStoreAddpeopleRoute } from './mine_store_addpeople_args';

/** The "work" of a technician: new accounts are saved with it. */
const TECHNICIAN_WORK = '2';
/** The password row's hint when an account is changed. */
const KEEP_PASSWORD_HINT = '不修改请留空';
const SAVE_REFUSED_TEXT = '保存失败，请稍后再试';
const SAVED_TEXT = '保存成功';
/** A phone row without a full number: the account could never sign in. */
const PHONE_INCOMPLETE_TEXT = '手机号应为11位数字';

/** What "完成" came to. */
export type SaveOutcome = 'invalid' | 'saved' | 'refused' | 'failed';

/**
 * The technician form: creates a technician account, or changes one. A
 * change keeps the account's password unless a new one is typed, and keeps
 * its own "work", so a manager editing his own row stays the manager.
 */
export class MineStoreAddpeoplePageState extends ChangeNotifier {
  /** The changed account's id; null for a new account. */
  readonly id: string | null;
  /** The changed account's own "work" as text; a new account, or one without it, is a technician. */
  readonly work: string;
  readonly formController: EditFormController;
  /** The body of the last save whose answer was lost, until a check settles it. */
  private unsure: string | null = null;

  constructor(bundle: Bundle | null) {
    super();
    const { model } = mineStoreAddpeopleRoute.read(bundle);
    this.id = model ? (model.id ?? '') : null;
    this.work = model?.work !== null && model?.work !== undefined ? model.work.toString() : TECHNICIAN_WORK;
    const changing = model !== null && model !== undefined;
    this.formController = new EditFormController([
      new EditFormItem({ key: 'name', title: '姓名', hint: '请输入', value: model?.name, keyboardType: 'text', required: true }),
      new EditFormItem({ key: 'phone', title: '手机号', hint: '请输入', value: model?.phone, keyboardType: 'phone', required: true }),
      new EditFormItem({
        key: 'password',
        title: ' 密码',
        hint: changing ? KEEP_PASSWORD_HINT : '请输入',
        keyboardType: 'phone',
        obscure: true,
        required: !changing,
      }),
    ]);
    this.formController.renewTextEditingControllers();
    this.phoneText = this.phoneController?.text ?? '';
    this.phoneController?.addListener(this.onPhoneEdited);
  }

  private get phoneController() {
    return this.formController.items[1].controller;
  }

  /** The phone row's text after the last edit, as the formatter left it. */
  private phoneText = '';

  /**
   * The phone row follows the sign-in page's rule at every edit: what is not
   * a digit is dropped before the cut to 11 digits, so "139-0000-2222 转 8"
   * becomes the number an account signs in with, "13900002222".
   */
  private readonly onPhoneEdited = (): void => {
    const controller = this.phoneController;
    if (!controller) return;
    const next = formatPhoneInput(this.phoneText, controller.text);
    this.phoneText = next;
    controller.text = next;
  };

  /** Whether the last save's answer was lost: the next "完成" asks the staff list first. */
  get isUnsure(): boolean {
    return this.unsure !== null;
  }

  get isChange(): boolean {
    return this.id !== null;
  }

  /** The request body, keys in the order sent; an empty password row is left out. */
  requestBody(value: Map<string, string>): JsonBody {
    const body: JsonBody = { name: value.get('name') ?? '', phone: value.get('phone') ?? '' };
    const password = value.get('password');
    if (password) body.password = password;
    body.work = this.isChange ? this.work : TECHNICIAN_WORK;
    if (this.id !== null) body.id = this.id;
    return body;
  }

  /** "完成": one save at a time; a tap while one is under way does nothing. */
  async commit(): Promise<SaveOutcome | 'busy'> {
    if (this.saving) return 'busy';
    this.saving = true;
    try {
      return await this.save();
    } finally {
      this.saving = false;
    }
  }

  private saving = false;

  private async save(): Promise<SaveOutcome> {
    const value = this.formController.value;
    if (!value) return 'invalid';
    if (!isFullPhone(value.get('phone') ?? '')) {
      Toast.show(PHONE_INCOMPLETE_TEXT);
      return 'invalid';
    }
    const body = this.requestBody(value);
    const text = jsonEncode(body);
    // The same account sent before without an answer: the staff list is asked first.
    if (this.unsure !== null && this.unsure !== text) this.unsure = null;
    if (this.unsure !== null) {
      const found: SavedCheck = await Loading.during(() => findSavedPeople(body));
      if (found === 'unknown') {
        Toast.show(CHECK_FAILED_TEXT);
        return 'failed';
      }
      this.unsure = null;
      this.notifyListeners();
      if (found === 'found') {
        await ConfirmAlert.show(SAVED_TEXT, { showCancle: false, doneText: '确定' });
        void PageRouter.pop(true);
        return 'saved';
      }
    }
    const result: ApiResult<null> = await Loading.during(() => saveStorePeople(body, this.isChange));
    if (outcomeUnknown(result)) {
      // The request layer (or the unreadable answer's toast) has told of the
      // failure; the form says beside "完成" that the next tap checks first.
      if (result.kind === 'unreadable') toastFailure(result, SAVE_REFUSED_TEXT);
      this.unsure = text;
      this.notifyListeners();
      return 'failed';
    }
    if (result.kind === 'failed') return 'failed';
    if (result.kind === 'unreadable') {
      toastFailure(result, SAVE_REFUSED_TEXT);
      return 'failed';
    }
    const saved = result.kind === 'ok';
    await ConfirmAlert.show(result.msg || (saved ? SAVED_TEXT : SAVE_REFUSED_TEXT), { showCancle: false, doneText: '确定' });
    if (!saved) return 'refused';
    void PageRouter.pop(true);
    return 'saved';
  }

  override dispose(): void {
    this.phoneController?.removeListener(this.onPhoneEdited);
    for (const item of this.formController.items) item.controller?.dispose();
    super.dispose();
  }
}
