import { saveOrder } from '../../api/order_api';
import type { SingleModel } from '../../common/model/single_model';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { ClientModel } from '../../model/client_model';
import { projectProvider } from '../../provider/app_state';
import type { ProjectProvider } from '../../provider/project_provider';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ClientEditEventBus, ClientPurchaseEventBus, shareEventBus, type EventSubscription } from '../../utils/event_bus';
import type { JsonBody } from '../../api/api_result';
import { Loading, Toast } from '../../utils/toast';
import { centsText } from './cents_text';
import { findSavedClientId } from './find_saved_client';
import { openQuotaionList } from './quotaion_list_page_state';
import type { SelectProjectModel } from './select_project_model';

export { ORDER_SAVE_PATH } from '../../api/order_api';
export const NO_CLIENT_TEXT = '请选择客户';
export const CLIENT_WITHOUT_ID_TEXT = '该客户尚未保存到客户列表，请通过“客户选择”重新选择客户';
export const SUBMIT_QUESTION = '您确定要提交此单吗？';
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后再试';

/** A balance of 0 or more, written as a decimal number. */
const BALANCE_TEXT = /^\s*\d+(\.\d+)?\s*$/;

export { centsText } from './cents_text';

/** The member-card balance text of a customer, or null for a customer who only keeps an account ("仅记账"). */
export function memberCardBalance(client: ClientModel | null): string | null {
  const balance = client?.balance;
  if (balance === null || balance === undefined || !BALANCE_TEXT.test(balance)) return null;
  return balance;
}

const hasId = (id: string | null | undefined): id is string => id !== null && id !== undefined && id !== '';
const absentToNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** What a press on "开单" came to. */
export type OrderOutcome = 'noClient' | 'clientWithoutId' | 'cancelled' | 'submitted' | 'refused' | 'failed';

/**
 * The order tab: the chosen customer (this page's own) and the order being
 * built (the app-wide `ProjectProvider`'s), with its total and submission.
 */
export class QuotationPageState extends ChangeNotifier {
  client: ClientModel | null = null;
  private subscription: EventSubscription | null = null;
  private submitting = false;

  constructor(readonly provider: ProjectProvider = projectProvider) {
    super();
  }

  /** Follows the customer form's saves while the tab is shown. */
  mount(): void {
    if (this.subscription !== null || this.isDisposed) return;
    this.subscription = shareEventBus.on(ClientEditEventBus, (event) => this.onClientEdited(event.model));
  }

  get selectedProjects(): readonly SelectProjectModel[] {
    return this.provider.selectedProjects;
  }

  get isEmpty(): boolean {
    return this.provider.selectedProjects.length === 0;
  }

  get totalCents(): bigint {
    return this.provider.selectAmountCents;
  }

  /** The total as shown after "￥". */
  get totalText(): string {
    return centsText(this.totalCents);
  }

  get memberBalance(): string | null {
    return memberCardBalance(this.client);
  }

  /** A customer saved by the customer form replaces the chosen one of the same id (two absent ids are equal). */
  onClientEdited(model: ClientModel): void {
    const eventId = hasId(model.id) ? model.id : null;
    const chosenId = hasId(this.client?.id) ? this.client.id : null;
    if (eventId !== chosenId) return;
    this.client = model;
    this.notifyListeners();
  }

  /** "客户选择" and "更换": a returned customer becomes the chosen one; no result keeps the choice. */
  async chooseClient(): Promise<void> {
    const result = await PageRouter.push<unknown>(RouteConstant.CLIENT_SELECT_PAGE);
    if (this.isDisposed || !(result instanceof ClientModel)) return;
    this.client = result;
    this.notifyListeners();
  }

  addClient(): void {
    void PageRouter.push(RouteConstant.CLIENT_EDIT_PAGE);
  }

  openProjectList(): void {
    void openQuotaionList();
  }

  /** A stepper's new count: stored from 1 up; 0 asks whether the line goes. */
  async changeCount(entry: SelectProjectModel, count: number): Promise<void> {
    if (count >= 1) {
      entry.count = Math.min(count, 99);
      this.notifyListeners();
      return;
    }
    const remove = await ConfirmAlert.show('移除该项目？', { text: entry.project.name ?? '' });
    if (remove === true) this.provider.removeProject(entry.project);
    this.notifyListeners();
  }

  /** The order as the service takes it; an absent customer value is JSON null. */
  orderBody(client: ClientModel): JsonBody {
    return {
      customerId: absentToNull(client.id),
      customerName: absentToNull(client.name),
      customerPhone: absentToNull(client.phone),
      customerCarNo: absentToNull(client.carNo),
      price: Number(this.totalCents) / 100,
      detail: this.provider.selectedProjects.map((entry) => ({
        name: absentToNull(entry.project.name),
        price: absentToNull(entry.project.price),
        count: BigInt(entry.count),
      })),
    };
  }

  /** "开单". */
  async submit(): Promise<OrderOutcome> {
    const client = this.client;
    if (!client) {
      Toast.show(NO_CLIENT_TEXT);
      return 'noClient';
    }
    if (this.submitting) return 'cancelled';
    this.submitting = true;
    try {
      // A customer the form has just created carries no id: it is found
      // among the saved customers; without one the order would go to no one.
      if (!hasId(client.id)) {
        const id = await findSavedClientId(client);
        if (id === null || this.isDisposed) {
          Toast.show(CLIENT_WITHOUT_ID_TEXT);
          return 'clientWithoutId';
        }
        client.id = id;
        this.notifyListeners();
      }
      const go = await ConfirmAlert.show('提示', { text: SUBMIT_QUESTION });
      if (go !== true) return 'cancelled';
      let answer: SingleModel<unknown>;
      const wait = Loading.show();
      try {
        const result = await saveOrder(this.orderBody(client));
        // A failed request has been toasted by the request layer.
        if (result.kind === 'failed') return 'failed';
        if (result.kind !== 'ok') {
          Toast.show(SUBMIT_FAILED_TEXT);
          return 'failed';
        }
        answer = result.data;
      } finally {
        wait.close();
      }
      await ConfirmAlert.show('提示', { text: answer.msg, showCancle: false });
      if (answer.success !== true) {
        this.notifyListeners();
        return 'refused';
      }
      this.client = null;
      this.provider.clear();
      shareEventBus.fire(new ClientPurchaseEventBus());
      this.notifyListeners();
      return 'submitted';
    } finally {
      this.submitting = false;
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }
}
