import { ORDER_PAGE_SIZE } from '../../api/order_api';
import { DataRangePicker } from '../../common/widgets/data_range_picker';
import { withSortFilter } from '../../common/list/sort_filter_list';
import { SortCondition } from '../../common/list/sort_condition';
import { OrderListState } from '../../common/order_list/order_list_state';
import type { JsonBody } from '../../api/api_result';
import { dayText } from './dashboard_kinds';

/** The default period: the week before the page was opened. */
const DEFAULT_PERIOD_MS = 7 * 24 * 3600 * 1000;

/** The store order list's sort rows, in menu order. */
function orderSortConditions(): SortCondition[] {
  return [new SortCondition('默认排序', true, ''), new SortCondition('订单消费最多', false, '1'), new SortCondition('创建时间', false, '2')];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The period box's text of a day, "2021/03/10". */
function periodDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/**
 * The shop's orders of a period, searched by customer, sorted, and
 * filtered by the staff member who opened them.
 */
export class DashboardOrderListPageState extends withSortFilter(OrderListState, orderSortConditions) {
  /** The applied search text, sent as "str". */
  str = '';
  start: Date;
  end: Date;

  constructor(now: Date = new Date()) {
    super({ initialRefresh: true });
    this.end = now;
    this.start = new Date(now.getTime() - DEFAULT_PERIOD_MS);
  }

  parameters(page: number): JsonBody {
    return {
      current: page,
      size: ORDER_PAGE_SIZE,
      str: this.str,
      orderBy: this.sort.value,
      customerId: '',
      userName: this.userName,
      start: `${dayText(this.start)} 00:00:00`,
      end: `${dayText(this.end)} 23:59:59`,
    };
  }

  /** The period box: "2021/03/03 - 2021/03/10". */
  get periodText(): string {
    return `${periodDayText(this.start)} - ${periodDayText(this.end)}`;
  }

  /** The keyboard's submit: the text as typed (empty too) becomes the search. */
  search(text: string): void {
    this.str = text;
    this.refresh();
  }

  /** The range calendar on the current period; a chosen pair becomes the period. */
  async choosePeriod(): Promise<void> {
    const range = await DataRangePicker.show(this.start, this.end);
    if (!range || range.length === 0 || this.isDisposed) return;
    this.start = range[0];
    this.end = range[range.length - 1];
    this.notifyListeners();
    this.refresh();
  }
}
