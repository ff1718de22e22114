import { fetchReminderPage, fetchStatistics, postAtStore, postContacted, postNextReminder } from '../../api/dashboard_api';
import { toastFailure, type ApiResult } from '../../api/api_result';
import { PagedListState } from '../../common/list/paged_list_state';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import type { ClientModel } from '../../model/client_model';
import type { StatisticsModel } from '../../model/statistics_model';
import { contactAddress, contactPlatform, type ContactScheme } from '../../platform/contact';
import { userinfoProvider } from '../../provider/app_state';
import { shareEventBus, TabBarSetEventBus, UserLoginEventBus, type EventSubscription } from '../../utils/event_bus';
import { Loading, Toast } from '../../utils/toast';
import { loadOnUse } from '../../utils/load_on_use';
import { nextReminderText, REMINDER_KINDS, type ReminderKind } from './dashboard_kinds';

/** A refusal of a reminder page without a reason. */
const REMINDER_REFUSED_TEXT = '提醒列表加载失败，请稍后再试';
/** Said in place of opening "tel:" or "sms:" for a customer without a phone. */
export const NO_PHONE_TEXT = '该客户没有登记手机号';
/** Said when the system cannot open the dialer or the messaging app. */
const CONTACT_UNAVAILABLE_TEXT = '无法打开拨号或短信';
/** The order-creation tab. */
const ORDER_TAB_INDEX = 3;

const hasText = (value: string | null | undefined): value is string => value !== null && value !== undefined && value.trim() !== '';

/** How a contact or arrival action ended. */
export type ActionOutcome = 'done' | 'refused' | 'failed' | 'cancelled' | 'skipped' | 'busy';

/**
 * The working tab: the shop's figures and the reminder list of the chosen
 * kind. Each page-1 load asks the figures first; a load without a session
 * asks nothing. The shown list remembers its own kind, so a tile's actions
 * always use the paths of the kind whose customers it shows, even while
 * another tab's list is still on its way.
 */
export class DashboardPageState extends PagedListState<ClientModel> {
  readonly kinds = REMINDER_KINDS;
  readonly titles = REMINDER_KINDS.map((kind) => kind.title);
  tabIndex = 0;
  statistics: StatisticsModel | null = null;
  protected readonly refusedText = REMINDER_REFUSED_TEXT;
  /** A refused reminder page changes nothing and shows as the refresher's failed load, without a toast. */
  protected override readonly toastsRefusals = false;
  private subscriptions: EventSubscription[] = [];
  private statisticsRound = 0;
  /** The kind each loaded customer was listed for. */
  private readonly kindOfRow = new WeakMap<ClientModel, ReminderKind>();

  constructor() {
    super({ initialRefresh: true });
  }

  mount(): void {
    if (this.subscriptions.length > 0 || this.isDisposed) return;
    this.subscriptions = [shareEventBus.on(UserLoginEventBus, () => this.refresh())];
  }

  get kind(): ReminderKind {
    return this.kinds[this.tabIndex];
  }

  /** Waits for the session restore, so a reopened app loads at once; without a session nothing is asked. */
  protected override async mayLoad(): Promise<boolean> {
    await userinfoProvider.whenRestored();
    return userinfoProvider.token !== null;
  }

  /** Gives false (the refresher's failure) when no session allowed the load. */
  override async loadPage(page: number): Promise<boolean> {
    await userinfoProvider.whenRestored();
    if (userinfoProvider.token === null) return false;
    return super.loadPage(page);
  }

  protected async fetchPage(page: number): Promise<ApiResult<ReadonlyArray<ClientModel | null>>> {
    if (page === 1) await this.loadStatisticsData();
    const kind = this.kind;
    const result = await fetchReminderPage(page, kind.orderBy);
    if (result.kind === 'ok') for (const row of result.data) if (row) this.kindOfRow.set(row, kind);
    return result;
  }

  /** The kind a shown customer was listed for (its tile's category and paths). */
  kindOf(client: ClientModel): ReminderKind {
    return this.kindOfRow.get(client) ?? this.kind;
  }

  /** The figures; the newest answer wins, a failure keeps the figures shown. */
  async loadStatisticsData(): Promise<boolean> {
    const round = ++this.statisticsRound;
    const result = await fetchStatistics();
    if (round !== this.statisticsRound || this.isDisposed) return result.kind === 'ok';
    if (result.kind !== 'ok') {
      toastFailure(result, '');
      return false;
    }
    this.statistics = result.data;
    this.notifyListeners();
    return true;
  }

  /** A tap on a reminder tab. */
  async chooseTab(index: number): Promise<void> {
    if (index === this.tabIndex || index < 0 || index >= this.kinds.length) return;
    this.tabIndex = index;
    this.notifyListeners();
    const loaded: boolean = await Loading.during(() => this.loadPage(1));
    if (!loaded && this.tabIndex === index && !this.isDisposed) {
      this.list = [];
      this.notifyListeners();
    }
  }

  /** "创建订单". */
  openOrderTab(): void {
    shareEventBus.fire(new TabBarSetEventBus(ORDER_TAB_INDEX));
  }

  /** "联系他" / "已联系": the sheet of "短信" and "电话". */
  showContactSheet(client: ClientModel): Promise<null> {
    return this.oneAtATime(() => this.contactSheet(client), null);
  }

  /**
   * Runs one tile action (a sheet, a date sheet and its post) at a time: a
   * tap while one is open or under way gives `busy` and opens nothing.
   */
  private async oneAtATime<T>(action: () => Promise<T>, busy: T): Promise<T> {
    if (this.acting) return busy;
    this.acting = true;
    try {
      return await action();
    } finally {
      this.acting = false;
    }
  }

  /** Whether a tile's sheet or post is under way. */
  private acting = false;

  private async contactSheet(client: ClientModel): Promise<null> {
    const sheets = await loadOnUse('dashboard sheet', () => import('../../common/widgets/primary_sheet_menu'));
    if (!sheets) return null;
    const { PrimarySheetMenu, PrimarySheetMenuItem } = sheets;
    return PrimarySheetMenu.show([
      new PrimarySheetMenuItem({ title: '短信', onTap: () => this.contact(client, 'sms') }),
      new PrimarySheetMenuItem({ title: '电话', onTap: () => this.contact(client, 'tel') }),
    ]);
  }

  /**
   * A sheet row: the contacted mark is posted (not awaited) and the system
   * is asked at once to open the address. Without a phone neither happens.
   */
  async contact(client: ClientModel, scheme: ContactScheme): Promise<ActionOutcome> {
    if (!hasText(client.phone)) {
      Toast.show(NO_PHONE_TEXT);
      return 'skipped';
    }
    const marking = this.psotContactState(client);
    try {
      await contactPlatform().open(contactAddress(scheme, client.phone));
    } catch {
      Toast.show(CONTACT_UNAVAILABLE_TEXT);
    }
    return marking;
  }

  /** Marks the customer contacted for `kind`; already contacted: nothing is sent. */
  async psotContactState(client: ClientModel): Promise<ActionOutcome> {
    if (client.ifCall === 1n) return 'skipped';
    const kind = this.kindOf(client);
    const outcome = await this.postWithDialog(() => postContacted(kind.contactPath, client.id));
    if (outcome === 'done') client.ifCall = 1n;
    if (!this.isDisposed) this.notifyListeners();
    return outcome;
  }

  /** "已到店": the next reminder date (asked on the sheet), or the birthday visit. */
  psotNextComeDate(client: ClientModel): Promise<ActionOutcome> {
    return this.oneAtATime(() => this.nextComeDate(client), 'busy');
  }

  private async nextComeDate(client: ClientModel): Promise<ActionOutcome> {
    const kind = this.kindOf(client);
    let send: () => Promise<ApiResult<null>>;
    if (kind.asksDate) {
      const pickers = await loadOnUse('dashboard sheet', () => import('../../common/widgets/data_single_picker'));
      if (!pickers) return 'cancelled';
      const date = await pickers.DataSinglePicker.show();
      if (!date) return 'cancelled';
      const value = nextReminderText(date);
      send = () => postNextReminder(kind.arrivalKey, client.id, value);
    } else {
      send = () => postAtStore(client.id, client.birthday ?? null);
    }
    const outcome = await this.postWithDialog(send);
    if (outcome === 'done') this.refresh();
    if (!this.isDisposed) this.notifyListeners();
    return outcome;
  }

  /** Posts under the loading indicator and shows the answer's "msg" in a dialog; a failed request shows none. */
  private async postWithDialog(send: () => Promise<ApiResult<null>>): Promise<ActionOutcome> {
    const result: ApiResult<null> = await Loading.during(() => send());
    if (result.kind === 'failed') return 'failed';
    if (result.kind === 'unreadable') {
      toastFailure(result, '');
      return 'failed';
    }
    await ConfirmAlert.show('提示', { text: result.msg ?? '', showCancle: false });
    return result.kind === 'ok' ? 'done' : 'refused';
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}

