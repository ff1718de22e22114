import { fetchProjectList } from '../api/project_api';
import { ListModel } from '../common/model/list_model';
import { ProjectModel } from '../model/project_model';
import { SelectProjectModel } from '../pages/quotation/select_project_model';
import { ChangeNotifier } from '../utils/change_notifier';

/** The catalogue's path on the store-management service. */
export { PROJECT_LIST_PATH } from '../api/project_api';

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A price text in integer cents, rounded half away from zero; a text that is
 * not a number counts 0.
 */
export function priceCents(price: string | null | undefined): bigint {
  if (price === null || price === undefined) return 0n;
  const plain = DECIMAL.exec(price);
  if (plain && (plain[2] !== '' || (plain[3] ?? '') !== '')) {
    const [, sign, whole, fraction = ''] = plain;
    const digits = (fraction + '000').slice(0, 3);
    let cents = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2));
    if (Number(digits[2]) >= 5) cents += 1n;
    return sign === '-' ? -cents : cents;
  }
  if (REAL.test(price)) {
    const value = Number(price);
    if (Number.isFinite(value) && Math.abs(value) < 1e13) return BigInt(Math.round(value * 100));
  }
  return 0n;
}

/**
 * The shop's catalogue of service projects and the order being built. A
 * project is matched by its id; a project without an id (a product handed
 * over by the vehicle page) matches only its own entry.
 */
export class ProjectProvider extends ChangeNotifier {
  projects: ProjectModel[] = [];
  selectedProjects: SelectProjectModel[] = [];

  private static matches(a: ProjectModel, b: ProjectModel): boolean {
    if (a === b) return true;
    return a.id !== null && a.id !== undefined && b.id !== null && b.id !== undefined && a.id === b.id;
  }

  private indexOfSelected(project: ProjectModel): number {
    return this.selectedProjects.findIndex((entry) => ProjectProvider.matches(entry.project, project));
  }

  /** Loads the catalogue; gives the answer's "success", false on any failure (the catalogue is kept then). */
  async loadData(): Promise<boolean> {
    try {
      const result = await fetchProjectList();
      if (result.kind !== 'ok') {
        this.notifyListeners();
        return false;
      }
      const model = ListModel.fromJson(result.data, ProjectModel);
      if (model.data) {
        this.projects = model.data.filter((p): p is ProjectModel => p !== null);
      } else if (model.success === true) {
        this.projects = [];
      }
      this.notifyListeners();
      return model.success === true;
    } catch {
      this.notifyListeners();
      return false;
    }
  }

  /** Appends the project with count 1 unless it is already selected. */
  addSelectForProject(project: ProjectModel): void {
    if (this.indexOfSelected(project) < 0) this.selectedProjects.push(new SelectProjectModel(project, 1));
    this.notifyListeners();
  }

  /** Removes the project's entry as a whole, whatever its count. */
  subtractSelectForProject(project: ProjectModel): void {
    const index = this.indexOfSelected(project);
    if (index >= 0) this.selectedProjects.splice(index, 1);
    this.notifyListeners();
  }

  containsProject(project: ProjectModel): boolean {
    return this.indexOfSelected(project) >= 0;
  }

  /** Removes the project's entry from the order and the project from the catalogue. */
  removeProject(project: ProjectModel): void {
    const index = this.indexOfSelected(project);
    if (index >= 0) this.selectedProjects.splice(index, 1);
    const inCatalogue = this.projects.findIndex((p) => ProjectProvider.matches(p, project));
    if (inCatalogue >= 0) this.projects.splice(inCatalogue, 1);
    this.notifyListeners();
  }

  /** Empties the order being built; the catalogue stays. */
  clear(): void {
    this.selectedProjects = [];
    this.notifyListeners();
  }

  /** The order's total in cents: each price read as a decimal (0 when unreadable) times its count. */
  get selectAmountCents(): bigint {
    let total = 0n;
    for (const entry of this.selectedProjects) {
      const count = Number.isFinite(entry.count) ? BigInt(Math.trunc(entry.count)) : 0n;
      total += priceCents(entry.project.price) * count;
    }
    return total;
  }

  /** The order's total as a real number of yuan. */
  get selectAmount(): number {
    return Number(this.selectAmountCents) / 100;
  }
}
