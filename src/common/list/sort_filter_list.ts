import { QvnDropdownMenuController } from '../widgets/dropdown_menu_l/qvn_dropdown_menu_controller';
import { TextEditingController } from '../widgets/text_editing_controller';
import type { SortCondition } from './sort_condition';

/** The drop-down header's captions at start. */
const SORT_CAPTION = '排序';
const FILTER_CAPTION = '筛选';

/** What the drop-downs need of their list (a `PagedListState`). */
interface RefreshableListState {
  refresh(): void;
  notifyListeners(): void;
  dispose(): void;
}

// TypeScript takes a class as a mixin's base only through a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ListClass = abstract new (...args: any[]) => RefreshableListState;

/**
 * A paged list with the sort and opener-filter drop-downs (the customer
 * list and the store order list): `sortRows` gives the sort rows in menu
 * order, the first one chosen. A chosen sort and an applied filter reload
 * page 1 through the refresher's header.
 */
export function withSortFilter<TBase extends ListClass>(Base: TBase, sortRows: () => SortCondition[]) {
  abstract class SortFilterList extends Base {
    readonly sorts: SortCondition[] = sortRows();
    sort: SortCondition = this.sorts[0];
    /** The applied filter, sent as "userName". */
    userName = '';
    /** The drop-down header's two captions. */
    readonly titles: [string, string] = [SORT_CAPTION, FILTER_CAPTION];
    readonly menuController = new QvnDropdownMenuController();
    readonly filterController = new TextEditingController('');

    /** A tap on a sort row. */
    chooseSort(row: SortCondition): void {
      for (const each of this.sorts) each.selected = false;
      row.selected = true;
      this.sort = row;
      this.titles[0] = row.title;
      this.menuController.hide();
      this.notifyListeners();
      this.refresh();
    }

    /** "确定" of the filter panel: the text exactly as typed (untrimmed) becomes the filter. */
    applyFilter(): void {
      this.menuController.hide();
      this.userName = this.filterController.text;
      this.refresh();
    }

    /** "取消" of the filter panel: only closes it; the filter stays, the typed text too. */
    cancelFilter(): void {
      this.menuController.hide();
    }

    override dispose(): void {
      this.menuController.dispose();
      this.filterController.dispose();
      super.dispose();
    }
  }
  return SortFilterList;
}
