import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * A folding selector of rows whose chosen row's data loads on a tap (the
 * vehicle page's engine-oil and transmission tabs). A tap on the header
 * drops the choice, or folds and unfolds the rows. Only the latest load's
 * answer counts: one that arrives after a newer tap, or after the selector
 * was disposed, is dropped.
 */
export abstract class RowSelectorState<T> extends ChangeNotifier {
  rows: readonly T[];
  /** The selector panel's rows show. */
  isExpanded = true;
  /** A row is chosen. */
  isSelected = false;
  private loadSerial = 0;

  constructor(rows: readonly T[]) {
    super();
    this.rows = rows;
  }

  /** The selector header's caption. */
  abstract get headerText(): string;

  /** Loads the data of a chosen row. */
  abstract loadData(row: T): Promise<void>;

  /** The page's new list of rows; the selector's own state stays. */
  setRows(list: readonly T[]): void {
    if (list === this.rows) return;
    this.rows = list;
    this.notifyListeners();
  }

  /** A tap on the selector header: drops the choice, or folds and unfolds the rows. */
  onHeaderTap(): void {
    if (this.isSelected) this.isSelected = false;
    else this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** A tap on a row. */
  select(row: T): Promise<void> {
    const load = this.loadData(row);
    this.isSelected = true;
    this.notifyListeners();
    return load;
  }

  /** Starts a load: its number, for `isCurrent`. */
  protected nextLoad(): number {
    return ++this.loadSerial;
  }

  /** Whether a load's answer still counts: no newer load has started and the selector is still there. */
  protected isCurrent(serial: number): boolean {
    return serial === this.loadSerial && !this.isDisposed;
  }
}
