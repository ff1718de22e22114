import type { ApiResult } from '../../api/api_result';
import { removeCustomer, saveCustomer } from '../../api/customer_api';
import { CarKeyWord } from '../../common/widgets/car_keyword';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { EditFormController, EditFormItem } from '../../common/widgets/edit_form';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ClientEditEventBus, RefreshClientEventBus, shareEventBus } from '../../utils/event_bus';
import { ANSWER_UNREADABLE_TEXT, toastFailure } from '../../api/api_result';
import { Loading, Toast } from '../../utils/toast';
import { fromYmd, Utils } from '../../utils/util';
import {
  NO_CARD_BALANCE,
  balanceText,
  birthdayTransform,
  dateTransform,
  hasMemberCard,
  monthDay,
  withoutTime,
} from './client_edit_rules';
import { showMonethDayPicker } from './month_day_picker';
import { moneyText } from '../../utils/money_text';
import { clientEditRoute } from './client_edit_args';

const MEMBER_CARD = '开通会员卡';
const ACCOUNT_ONLY = '仅记账';
const BALANCE_INVALID_TEXT = '请输入会员卡金额';
/** An amount was entered but the number rule refuses it: the message says the rule. */
const BALANCE_RULE_TEXT = '会员卡金额请输入不小于0的金额，最多8位整数、两位小数';

/** The sheets, keyboards and navigation the form uses; tests put fakes in. */
export interface ClientEditDeps {
  showDatePicker: () => Promise<Date | null>;
  showMonthDayPicker: () => Promise<Date | null>;
  showPicker: (items: string[], initialItem: number) => Promise<string | null>;
  showPlateKeyboard: (controller: TextEditingController) => Promise<void>;
  confirm: (title: string, options: { text?: string; showCancle?: boolean; doneText?: string }) => Promise<boolean | null>;
  pop: () => void;
}

const defaultClientEditDeps: ClientEditDeps = {
  showDatePicker: () => Utils.showDatePicker(),
  showMonthDayPicker: () => showMonethDayPicker(),
  showPicker: (items, initialItem) => Utils.showPicker(items, { initialItem }),
  showPlateKeyboard: (controller) => CarKeyWord.show(controller),
  confirm: (title, options) => ConfirmAlert.show(title, options),
  pop: () => void PageRouter.pop(),
};

/**
 * The customer form with its member card: creates a customer when opened
 * without one, else edits or removes the given customer.
 */
export class ClientEditPageState extends ChangeNotifier {
  readonly id: string | null;
  /** "开通会员卡" (true) or "仅记账" (false). */
  isMember: boolean;
  readonly balanceController: TextEditingController;
  readonly carNoController = new TextEditingController('');
  readonly clientForm: EditFormController;
  readonly cardForm: EditFormController;
  /** A save or deletion is running. */
  private busy = false;
  /** Saved or removed: the form is closing and takes no further tap. */
  private closing = false;
  /** The rows that held a value when an existing customer was opened. */
  private readonly storedRows: ReadonlySet<string>;

  constructor(
    bundle: Bundle | null,
    private readonly deps: ClientEditDeps = defaultClientEditDeps,
  ) {
    super();
    const { model } = clientEditRoute.read(bundle);
    this.id = model?.id ?? null;
    this.isMember = model !== null && hasMemberCard(model.balance);
    this.balanceController = new TextEditingController(this.isMember ? (model?.balance ?? '0.00') : '0.00');
    this.clientForm = this.buildClientForm(model);
    this.storedRows = new Set(
      this.clientForm.items.filter((item) => item.key !== null && !item.excluded && (item.controller?.text ?? '').trim() !== '').map((item) => item.key!),
    );
    this.cardForm = this.buildCardForm();
  }

  get title(): string {
    return this.id === null ? '新增会员卡' : '编辑会员卡';
  }

  private dateRow(key: string, title: string, stored: string | null): EditFormItem {
    return new EditFormItem({
      key,
      title,
      hint: '请选择',
      required: false,
      value: stored === null ? null : withoutTime(stored),
      transform: dateTransform,
      onTap: async () => {
        const date = await this.deps.showDatePicker();
        return date ? fromYmd(date) : null;
      },
    });
  }

  private buildClientForm(model: ClientModel | null): EditFormController {
    const birthday = birthdayTransform(model?.birthday ?? null);
    const form = new EditFormController([
      new EditFormItem({ key: 'name', title: '姓名', hint: '请输入', required: true, keyboardType: 'text', value: model?.name }),
      new EditFormItem({ key: 'phone', title: '手机号', hint: '请输入', required: true, keyboardType: 'phone', value: model?.phone }),
      new EditFormItem({
        key: 'carNo',
        title: '车牌号',
        hint: '请输入',
        required: true,
        controller: this.carNoController,
        value: model?.carNo,
        onTap: () => this.deps.showPlateKeyboard(this.carNoController),
      }),
      new EditFormItem({ key: 'vin', title: '车架号', hint: '请输入', required: false, keyboardType: 'text', value: model?.vin }),
      new EditFormItem({ key: 'mileage', title: '里程数', hint: '请输入', required: true, keyboardType: 'number', value: model?.mileage }),
      this.dateRow('maintainTime', '下次保养时间', model?.maintainTime ?? null),
      this.dateRow('checkTime', '下次车检时间', model?.checkTime ?? null),
      this.dateRow('insuranceTime', '保险到期时间', model?.insuranceTime ?? null),
      new EditFormItem({
        key: 'birthday',
        title: '生日时间',
        hint: '请选择',
        required: false,
        value: model ? birthday.shown : null,
        transform: birthday.transform,
        onTap: async () => {
          const date = await this.deps.showMonthDayPicker();
          return date ? monthDay(date.getMonth() + 1, date.getDate()) : null;
        },
      }),
      new EditFormItem({ key: 'note', title: '备注', hint: '请填写', required: false, keyboardType: 'text', lines: 1, value: model?.note }),
    ]);
    form.renewTextEditingControllers();
    return form;
  }

  private buildCardForm(): EditFormController {
    const form = new EditFormController([
      new EditFormItem({
        title: '会员卡',
        hint: '请选择',
        required: true,
        value: this.isMember ? MEMBER_CARD : ACCOUNT_ONLY,
        onTap: () => this.chooseCard(),
      }),
      new EditFormItem({
        key: 'balance',
        title: '余额',
        hint: '请填写',
        required: true,
        keyboardType: 'decimal',
        controller: this.balanceController,
        wrapper: (box) => (this.isMember ? box : null),
      }),
    ]);
    form.renewTextEditingControllers();
    return form;
  }

  /** The "会员卡" row: the chosen text, or null when nothing was chosen. */
  async chooseCard(): Promise<string | null> {
    const choice = await this.deps.showPicker([MEMBER_CARD, ACCOUNT_ONLY], this.isMember ? 0 : 1);
    if (choice === MEMBER_CARD || choice === ACCOUNT_ONLY) {
      this.isMember = choice === MEMBER_CARD;
      this.notifyListeners();
    }
    return choice;
  }

  /** The balance to send, or null after the toast when the card's balance is not a number of 0 or more. */
  balanceValue(): number | null {
    if (!this.isMember) return NO_CARD_BALANCE;
    // Only a balance that can be sent exactly: "1e21" would go out as "1e+21".
    const text = moneyText(this.balanceController.text);
    if (text === null) {
      Toast.show(this.balanceController.text.trim() === '' ? BALANCE_INVALID_TEXT : BALANCE_RULE_TEXT);
      return null;
    }
    return Number(text);
  }

  /** The body to post: the form's keys in row order, "id" when editing, then "balance"; null after a toast. */
  values(): Record<string, string> | null {
    const balance = this.balanceValue();
    if (balance === null) return null;
    const collected = this.clientForm.value;
    if (collected === null) return null;
    const body: Record<string, string> = {};
    for (const item of this.clientForm.items) {
      const key = item.key;
      if (key === null) continue;
      const text = collected.get(key);
      if (text !== undefined) body[key] = text;
      // An update leaves out the rows it does not send, so a row the user has
      // emptied goes out as the empty text, or the service would keep its value.
      else if (this.id !== null && this.storedRows.has(key)) body[key] = '';
    }
    if (this.id !== null) body.id = this.id;
    body.balance = balanceText(balance);
    return body;
  }

  /** "完成". */
  async save(): Promise<void> {
    if (this.busy || this.closing) return;
    const body = this.values();
    if (body === null) return;
    this.busy = true;
    const wait = Loading.show();
    try {
      const result = await saveCustomer(body, this.id !== null);
      // A failed request: the request layer has closed the indicator and toasted.
      if (result.kind === 'failed') return;
      wait.close();
      if (result.kind !== 'ok') {
        toastFailure(result, '');
        return;
      }
      Toast.show(result.msg ?? '');
      const saved = ClientModel.fromJson(body);
      if (saved) shareEventBus.fire(new ClientEditEventBus(saved));
      // A second tap while the page slides away must not save the customer again.
      this.closing = true;
      this.deps.pop();
    } finally {
      wait.close();
      this.busy = false;
    }
  }

  /** "删除用户". */
  async remove(): Promise<void> {
    if (this.id === null || this.busy || this.closing) return;
    const confirmed = await this.deps.confirm('删除之后不可恢复', { doneText: '确认' });
    if (confirmed !== true) return;
    this.busy = true;
    try {
      const id = this.id;
      const result: ApiResult<unknown> = await Loading.during(() => removeCustomer(id));
      if (result.kind === 'failed') return;
      await this.deps.confirm('提示', { text: result.kind === 'unreadable' ? ANSWER_UNREADABLE_TEXT : (result.msg ?? ''), showCancle: false });
      if (result.kind !== 'ok') return;
      shareEventBus.fire(new RefreshClientEventBus());
      this.closing = true;
      this.deps.pop();
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.carNoController.dispose();
    this.balanceController.dispose();
    for (const item of this.clientForm.items) item.controller?.dispose();
    super.dispose();
  }
}
