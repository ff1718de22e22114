import { saveProject } from '../../api/project_api';
import type { ApiResult } from '../../api/api_result';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { EditFormController, EditFormItem } from '../../common/widgets/edit_form';
import { ProjectModel } from '../../model/project_model';
import { projectProvider } from '../../provider/app_state';
import type { ProjectProvider } from '../../provider/project_provider';
import type { Bundle } from '../../route/bundle';
import { quotaionAddRoute } from './quotaion_add_args';
import { PageRouter } from '../../route/page_router';
import { tabbarRoute } from '../../tabbar_page_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';
import type { JsonBody } from '../../api/api_result';
import { Loading, Toast } from '../../utils/toast';
import { moneyText } from '../../utils/money_text';

/** The order tab of the tab shell. */
const ORDER_TAB_INDEX = 3;
const SAVE_FAILED_TEXT = '保存失败，请稍后再试';
const PRICE_INVALID_TEXT = '销售价请输入不小于0的金额，最多两位小数';

/** A price the shop can charge: a non-negative decimal with at most two places. */
/** A price that can be sent exactly: a plain decimal, at most two places and eight integer digits. */
export function isValidPrice(text: string): boolean {
  return moneyText(text) !== null;
}

/** What the form does on "完成". */
export type SubmitOutcome = 'invalid' | 'ordered' | 'saved' | 'refused' | 'failed';

/**
 * The project form: a catalogue project to create or edit, or (with "state"
 * true) a product of the vehicle page that joins the order being built.
 */
export class QuotaionAddPageState extends ChangeNotifier {
  /** The edited project's id; null for a new project and for a handed-over product. */
  readonly id: bigint | null;
  /** Uploaded picture addresses, at most one; the gallery changes this list in place. */
  readonly images: string[];
  readonly formController: EditFormController;
  private submitting = false;
  /** The product has joined the order; the page is being replaced. */
  private handedOver = false;
  private readonly args: { model: ProjectModel | null; state: boolean };

  constructor(
    readonly bundle: Bundle | null,
    private readonly provider: ProjectProvider = projectProvider,
  ) {
    super();
    this.args = quotaionAddRoute.read(bundle);
    const model = this.args.model;
    this.id = model?.id ?? null;
    this.images = model?.pic ? [model.pic] : [];
    this.formController = new EditFormController([
      new EditFormItem({ key: 'name', title: '服务名称', hint: '请输入', value: model?.name, keyboardType: 'text', required: true }),
      new EditFormItem({ key: 'price', title: '销售价', hint: '请输入', unit: '元', value: model?.price, keyboardType: 'decimal', required: true }),
      new EditFormItem({ key: 'note', title: '添加描述', hint: '请输入', titleOnTop: true, lines: 3, value: model?.note, keyboardType: 'multiline', required: false }),
    ]);
    this.formController.renewTextEditingControllers();
  }

  /** Read when the form is submitted: "state" true puts the product into the order. */
  get isOrderMode(): boolean {
    return this.args.state;
  }

  /** The collected rows with "pic", or null after a toast. */
  collect(): Map<string, string> | null {
    const value = this.formController.value;
    if (!value) return null;
    const price = moneyText(value.get('price'));
    if (price === null) {
      Toast.show(PRICE_INVALID_TEXT);
      return null;
    }
    // Sent without leading zeros: "00012" goes out as "12".
    value.set('price', price);
    value.set('pic', this.images[0] ?? '');
    return value;
  }

  /** The body of the save or update request, keys in the service's order. */
  requestBody(value: Map<string, string>): JsonBody {
    const body: JsonBody = { name: value.get('name'), price: value.get('price') };
    if (value.has('note')) body.note = value.get('note');
    body.pic = value.get('pic') ?? '';
    if (this.id !== null) body.id = this.id.toString();
    return body;
  }

  async submit(): Promise<SubmitOutcome> {
    if (this.submitting) return 'failed';
    // A second tap while the tab shell replaces this page would add the product again as a line of its own.
    if (this.handedOver) return 'ordered';
    const value = this.collect();
    if (!value) return 'invalid';
    if (this.isOrderMode) return this.addToOrder(value);
    this.submitting = true;
    try {
      return await this.save(value);
    } finally {
      this.submitting = false;
    }
  }

  private addToOrder(value: Map<string, string>): SubmitOutcome {
    this.handedOver = true;
    const project = new ProjectModel({ name: value.get('name') ?? null, price: value.get('price') ?? null, pic: value.get('pic') ?? '', note: '' });
    shareEventBus.fire(new TabBarSetEventBus(ORDER_TAB_INDEX));
    this.provider.addSelectForProject(project);
    void PageRouter.openAndRemoveAll(tabbarRoute, { index: ORDER_TAB_INDEX });
    return 'ordered';
  }

  private async save(value: Map<string, string>): Promise<SubmitOutcome> {
    let answer: Extract<ApiResult<unknown>, { kind: 'ok' | 'refused' }>;
    const wait = Loading.show();
    try {
      const result = await saveProject(this.requestBody(value), this.id !== null);
      // A failed request has been toasted by the request layer.
      if (result.kind === 'failed') return 'failed';
      await this.provider.loadData();
      if (result.kind === 'unreadable') {
        Toast.show(SAVE_FAILED_TEXT);
        return 'failed';
      }
      answer = result;
    } finally {
      wait.close();
    }
    await ConfirmAlert.show(answer.msg ?? (answer.kind === 'ok' ? '操作成功' : '保存失败'), { showCancle: false, doneText: '确定' });
    if (answer.kind === 'ok') {
      void PageRouter.pop();
      return 'saved';
    }
    return 'refused';
  }
}
