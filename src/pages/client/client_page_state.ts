import { withSortFilter } from '../../common/list/sort_filter_list';
import { SortCondition } from '../../common/list/sort_condition';
import { userinfoProvider } from '../../provider/app_state';
import {
  ClientEditEventBus,
  ClientPurchaseEventBus,
  RefreshClientEventBus,
  shareEventBus,
  UserLoginEventBus,
  type EventSubscription,
} from '../../utils/event_bus';
import type { JsonBody } from '../../api/api_result';
import { CLIENT_PAGE_SIZE, ClientListState } from './client_list_state';

/** The customer list's sort rows, in menu order. */
function clientSortConditions(): SortCondition[] {
  return [
    new SortCondition('默认排序', true, ''),
    new SortCondition('消费次数最多', false, '1'),
    new SortCondition('累计消费金额最多', false, '2'),
    new SortCondition('客户时间最长', false, '3'),
  ];
}

/**
 * The shop's customer list: twenty a page in one of four orders, optionally
 * only the customers of the staff member named in the filter. Reloads on a
 * saved or removed customer, a submitted order and a sign-in.
 */
export class ClientPageState extends withSortFilter(ClientListState, clientSortConditions) {
  private subscriptions: EventSubscription[] = [];

  constructor() {
    super({ initialRefresh: true });
  }

  /** Subscribes to the events that reload the list (once; again after a dispose is not supported). */
  mount(): void {
    if (this.subscriptions.length > 0 || this.isDisposed) return;
    const reload = () => this.refresh();
    this.subscriptions = [
      shareEventBus.on(ClientEditEventBus, reload),
      shareEventBus.on(ClientPurchaseEventBus, reload),
      shareEventBus.on(UserLoginEventBus, reload),
      shareEventBus.on(RefreshClientEventBus, reload),
    ];
  }

  parameters(page: number): JsonBody {
    return { current: page, count: CLIENT_PAGE_SIZE, str: '', userName: this.userName, orderBy: this.sort.value };
  }

  /** Without a session nothing is asked and the list stays as it is. */
  protected override async mayLoad(): Promise<boolean> {
    await userinfoProvider.whenRestored();
    return userinfoProvider.token !== null;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
