import { saveOrder } from '../../api/order_api';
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
import { jsonEncode } from '../../utils/json';
import { CHECK_FAILED_TEXT, outcomeUnknown, SAVE_UNSURE_TEXT, type SavedCheck } from '../../api/save_outcome';
import { findSavedOrder } from './find_saved_order';
import { centsText } from './cents_text';
import { findSavedClientId } from './find_saved_client';
import { clientEditRoute } from '../client/client_edit_args';
import { quotaionListRoute } from './quotaion_list_args';
import type { SelectProjectModel } from '../../model/select_project_model';

const NO_CLIENT_TEXT = '请选择客户';
const CLIENT_WITHOUT_ID_TEXT = '该客户尚未保存到客户列表，请通过“客户选择”重新选择客户';
const SUBMIT_QUESTION = '您确定要提交此单吗？';
const SUBMIT_FAILED_TEXT = '提交失败，请稍后再试';
/** A lost answer, and the order was found among the customer's orders. */
export const ORDER_FOUND_TEXT = '订单已提交成功';

/** A balance of 0 or more, written as a decimal number. */
const BALANCE_TEXT = /^\s*\d+(\.\d+)?\s*$/;


/** The member-card balance text of a customer, or null for a customer who only keeps an account ("仅记账"). */
export function memberCardBalance(client: ClientModel | null): string | null {
  const balance = client?.balance;
  if (balance === null || balance === undefined || !BALANCE_TEXT.test(balance)) return null;
  return balance;
}

const hasId = (id: string | null | undefined): id is string => id !== null && id !== undefined && id !== '';
const absentToNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** What a press on "开单" came to. */
export type OrderOutcome = 'noClient' | 'clientWithoutId' | 'cancelled' | 'submitted' | 'refused' | 'failed' | 'unknown';

/** An order whose answer was lost: what was sent, and when. */
interface UnsureOrder {
  body: JsonBody;
  text: string;
  sentAt: Date;
}

/**
 * The order tab: the chosen customer (this page's own) and the order being
 * built (the app-wide `ProjectProvider`'s), with its total and submission.
 */
export class QuotationPageState extends ChangeNotifier {
  client: ClientModel | null = null;
  private subscription: EventSubscription | null = null;
  private submitting = false;
  /** The last order sent when its answer was lost and no check has settled it yet. */
  private unsure: UnsureOrder | null = null;

  constructor(
    readonly provider: ProjectProvider = projectProvider,
    /** The phone's clock (tests pass their own). */
    private readonly now: () => Date = () => new Date(),
  ) {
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
    const result = await PageRouter.open<unknown>(RouteConstant.CLIENT_SELECT_PAGE);
    if (this.isDisposed || !(result instanceof ClientModel)) return;
    this.client = result;
    this.notifyListeners();
  }

  addClient(): void {
    void PageRouter.open(clientEditRoute, {});
  }

  openProjectList(): void {
    void PageRouter.open(quotaionListRoute, {});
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
      const body = this.orderBody(client);
      const text = jsonEncode(body);
      // The same order sent before without an answer: the service is asked first.
      if (this.unsure !== null && this.unsure.text !== text) this.unsure = null;
      if (this.unsure !== null) {
        const settled = await this.settleUnsure();
        if (settled !== 'absent') return settled;
      }
      const go = await ConfirmAlert.show('提示', { text: SUBMIT_QUESTION });
      if (go !== true) return 'cancelled';
      const sentAt = this.now();
      const result = await Loading.during(() => saveOrder(body));
      if (outcomeUnknown(result)) {
        // The order may be stored: it is looked for before it can go again.
        this.unsure = { body, text, sentAt };
        Toast.show(SAVE_UNSURE_TEXT);
        this.notifyListeners();
        return 'unknown';
      }
      // A failed request has been toasted by the request layer.
      if (result.kind === 'failed') return 'failed';
      if (result.kind === 'unreadable') {
        Toast.show(SUBMIT_FAILED_TEXT);
        return 'failed';
      }
      await ConfirmAlert.show('提示', { text: result.msg, showCancle: false });
      if (result.kind !== 'ok') {
        this.notifyListeners();
        return 'refused';
      }
      this.afterSaved();
      return 'submitted';
    } finally {
      this.submitting = false;
    }
  }

  /** Whether an order is waiting to be checked with the service before it may be sent again. */
  get isUnsure(): boolean {
    return this.unsure !== null;
  }

  /**
   * Looks for the order whose answer was lost among the customer's newest
   * orders. Found: it was saved, and the page goes on as after a success.
   * Absent: it is sent again (this tap goes on). The check failing: nothing
   * is sent, and the next tap checks again.
   */
  private async settleUnsure(): Promise<OrderOutcome | 'absent'> {
    const unsure = this.unsure;
    if (unsure === null) return 'absent';
    const found: SavedCheck = await Loading.during(() => findSavedOrder(unsure.body, unsure.sentAt));
    if (this.isDisposed) return 'unknown';
    if (found === 'unknown') {
      Toast.show(CHECK_FAILED_TEXT);
      return 'unknown';
    }
    this.unsure = null;
    if (found === 'absent') return 'absent';
    await ConfirmAlert.show('提示', { text: ORDER_FOUND_TEXT, showCancle: false });
    this.afterSaved();
    return 'submitted';
  }

  /** A stored order: the customer and the selection are cleared and the customer list hears of it. */
  private afterSaved(): void {
    this.client = null;
    this.provider.clear();
    shareEventBus.fire(new ClientPurchaseEventBus());
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }
}
