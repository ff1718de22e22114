import { fetchPosterList } from '../../api/poster_api';
import { RefreshController } from '../../common/widgets/refresh_controller';
import { ChangeNotifier } from '../../utils/change_notifier';
import { toastFailure } from '../../api/api_result';
import { loadOnUse } from '../../utils/load_on_use';
import type { PosterItemData } from '../../model/poster_item_data';
import { PageRouter } from '../../route/page_router';
import { posterShareRoute, type PosterShareArgs } from './poster_share_args';

/** What a tap on a poster opens: a link, or the share page on the poster's row. */
type PosterTap = { kind: 'link'; url: string } | { kind: 'share'; args: PosterShareArgs };

/** How a row is drawn, by its number of posters. */
export type PosterRowView = 'empty' | 'banner' | 'two' | 'scroll';

export function rowView(row: readonly PosterItemData[]): PosterRowView {
  if (row.length === 0) return 'empty';
  if (row.length === 1) return 'banner';
  if (row.length === 2) return 'two';
  return 'scroll';
}

/**
 * The tap on the poster at `position` of `row`. A banner (a row of one)
 * whose "rowTitle" is not empty opens that link; any other poster opens the
 * share page with its row's pictures, starting on it.
 */
function posterTapTarget(row: readonly PosterItemData[], position: number): PosterTap {
  if (row.length === 1) {
    const link = row[0].rowTitle ?? '';
    if (link !== '') return { kind: 'link', url: link };
    return { kind: 'share', args: { index: 0, urls: [row[0].url ?? ''] } };
  }
  return { kind: 'share', args: { index: position, urls: row.map((poster) => poster.url ?? '') } };
}

export async function openPosterTap(row: readonly PosterItemData[], position: number): Promise<void> {
  const tap = posterTapTarget(row, position);
  if (tap.kind === 'link') {
    // The link reader (the app's own links and the web page) loads with the first tap on a link.
    const links = await loadOnUse('poster link', () => import('../webview/app_link'));
    await links?.openURLinApplcation(null, tap.url);
  } else void PageRouter.open(posterShareRoute, tap.args);
}

/**
 * One category's list of poster rows: it loads when first shown (its
 * refresh controller starts with a refresh) and on every pull-down. A
 * failed or refused load fails the pull-down and keeps the rows shown.
 */
export class PosterListState extends ChangeNotifier {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  rows: PosterItemData[][] = [];
  private round = 0;

  constructor(
    /** The category sent as "type" (the empty text for all posters). */
    readonly type: string,
    /** The line above the rows, or null. */
    readonly hint: string | null,
  ) {
    super();
  }

  readonly onRefresh = (): Promise<boolean> => this.load();

  /** Loads the rows; true when they were replaced. Only the newest load's answer is taken. */
  async load(): Promise<boolean> {
    const round = ++this.round;
    const result = await fetchPosterList(this.type);
    if (round !== this.round || this.isDisposed) return false;
    if (result.kind !== 'ok') {
      toastFailure(result, false);
      return false;
    }
    this.rows = result.data;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
