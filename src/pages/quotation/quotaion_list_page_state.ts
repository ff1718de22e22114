import { removeProject } from '../../api/order_api';
import { toastFailure } from '../../api/api_result';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { RefreshController } from '../../common/widgets/refresh_controller';
import type { ProjectModel } from '../../model/project_model';
import { projectProvider } from '../../provider/app_state';
import type { ProjectProvider } from '../../provider/project_provider';
import type { Bundle } from '../../route/bundle';
import { quotaionAddRoute } from './quotaion_add_args';
import { quotaionListRoute } from './quotaion_list_args';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading, Toast } from '../../utils/toast';
import { centsText } from './cents_text';

export const REMOVE_QUESTION = '是否从项目列表中删除？';
const REMOVE_REFUSED_TEXT = '删除失败，请稍后再试';
/** A row the service gave no id cannot be named in a remove request. */
export const REMOVE_NO_ID_TEXT = '该项目缺少编号，无法删除';

/** A swiped row as the page sees it: it can be closed or animated away. */
export interface SwipeCell {
  close(): void | Promise<unknown>;
  /** Animates the row away; resolves once it is gone from view. */
  dismiss(): void | Promise<unknown>;
}

/** How a removal ended. */
export type RemoveOutcome = 'removed' | 'cancelled' | 'refused' | 'failed';

/**
 * The shop's project catalogue held by `ProjectProvider`: in selection mode
 * each row goes in or out of the order being built, with the selection's
 * size and total at the bottom; in management mode rows only edit and delete.
 */
export class QuotaionListPageState extends ChangeNotifier {
  readonly manage: boolean;
  readonly refreshController: RefreshController;

  constructor(
    bundle: Bundle | null,
    readonly provider: ProjectProvider = projectProvider,
  ) {
    super();
    this.manage = quotaionListRoute.read(bundle).manage === true;
    this.refreshController = new RefreshController({ initialRefresh: provider.projects.length === 0 });
  }

  get projects(): readonly ProjectModel[] {
    return this.provider.projects;
  }

  /** The pull-down (and the first refresh when nothing is held). */
  readonly onRefresh = (): Promise<boolean> => this.provider.loadData();

  /** "已选 N 项": the sum of the counts, handed-over products too. */
  get selectedCount(): number {
    return this.provider.selectedProjects.reduce((sum, entry) => sum + entry.count, 0);
  }

  /** The total after "￥", as on the order page. */
  get totalText(): string {
    return centsText(this.provider.selectAmountCents);
  }

  isSelected(project: ProjectModel): boolean {
    return this.provider.containsProject(project);
  }

  toggle(project: ProjectModel): void {
    if (this.provider.containsProject(project)) this.provider.subtractSelectForProject(project);
    else this.provider.addSelectForProject(project);
  }

  /** "新增项目". */
  addProject(): void {
    void PageRouter.open(quotaionAddRoute, {});
  }

  /** "编辑": the project form on this project; the cell closes at once. */
  edit(project: ProjectModel, cell: SwipeCell): void {
    void PageRouter.open(quotaionAddRoute, { model: project });
    void cell.close();
  }

  /**
   * "确认删除": asks, removes on the service and then from the catalogue
   * and the order. On success the row is animated away; a refusal (or an
   * answer that cannot be read) closes the cell and removes nothing; a
   * request without an answer, toasted by the request layer, leaves the
   * cell as it is; cancelling leaves the cell open. A row without an id
   * cannot be named to the service: the user is told and the cell closes.
   */
  async remove(project: ProjectModel, cell: SwipeCell): Promise<RemoveOutcome> {
    const go = await ConfirmAlert.show('提示', { text: REMOVE_QUESTION });
    if (go !== true) return 'cancelled';
    if (project.id === null || project.id === undefined) {
      Toast.show(REMOVE_NO_ID_TEXT);
      void cell.close();
      return 'refused';
    }
    const id = project.id.toString();
    const result = await Loading.during(() => removeProject(id));
    if (result.kind === 'ok') {
      if (result.msg) Toast.show(result.msg);
      await cell.dismiss();
      this.provider.removeProject(project);
      return 'removed';
    }
    if (result.kind === 'failed') {
      toastFailure(result, REMOVE_REFUSED_TEXT);
      return 'failed';
    }
    toastFailure(result, REMOVE_REFUSED_TEXT);
    void cell.close();
    return result.kind === 'refused' ? 'refused' : 'failed';
  }

  /** "去开单": back to the order page. */
  done(): void {
    void PageRouter.pop();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
