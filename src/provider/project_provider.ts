import { ProjectModel } from '../model/project_model';
import { SelectProjectModel } from '../model/select_project_model';
import { ChangeNotifier } from '../utils/change_notifier';

/** The catalogue's path on the store-management service. */

const NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
/** Exponents beyond this make no price; such a text counts 0. */
const MAX_EXPONENT = 30;

/** A price text as an exact decimal, `units` / 10^`scale`; null when the text is not a number. */
function exactPrice(price: string): { units: bigint; scale: number } | null {
  const parts = NUMBER.exec(price);
  if (!parts) return null;
  const [, sign, whole, fraction = '', exponentText] = parts;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt(whole + fraction || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** Exact decimals added up and rounded once to cents, half away from zero. */
function roundedCents(amounts: readonly { units: bigint; scale: number }[]): bigint {
  const scale = Math.max(0, ...amounts.map((a) => a.scale));
  let numerator = 0n;
  for (const a of amounts) numerator += a.units * 10n ** BigInt(scale - a.scale);
  numerator *= 100n;
  const denominator = 10n ** BigInt(scale);
  const size = numerator < 0n ? -numerator : numerator;
  let cents = size / denominator;
  if ((size % denominator) * 2n >= denominator) cents += 1n;
  return numerator < 0n ? -cents : cents;
}

/** A price text times a count, exactly; 0 for a text that is not a number. */
function exactAmount(price: string | null | undefined, count: bigint): { units: bigint; scale: number } {
  const exact = price === null || price === undefined ? null : exactPrice(price);
  return exact ? { units: exact.units * count, scale: exact.scale } : { units: 0n, scale: 0 };
}

/** A price text times a count, in integer cents: multiplied exactly, rounded once. */
function amountCents(price: string | null | undefined, count: bigint): bigint {
  return roundedCents([exactAmount(price, count)]);
}

/** A price text in integer cents, rounded half away from zero; a text that is not a number counts 0. */
export function priceCents(price: string | null | undefined): bigint {
  return amountCents(price, 1n);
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
      // The request code loads with the first load (the provider is made at start).
      const { fetchProjectList } = await import('../api/project_api');
      const result = await fetchProjectList();
      if (result.kind !== 'ok') {
        this.notifyListeners();
        return false;
      }
      const { projects, accepted } = result.data;
      if (projects !== null) this.projects = projects;
      this.notifyListeners();
      return accepted;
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

  /** The order's total in cents: each price read as a decimal (0 when unreadable) times its count, added up exactly and rounded to cents once. */
  get selectAmountCents(): bigint {
    const amounts = this.selectedProjects.map((entry) => {
      const count = Number.isFinite(entry.count) ? BigInt(Math.trunc(entry.count)) : 0n;
      return exactAmount(entry.project.price, count);
    });
    return roundedCents(amounts);
  }

  /** The order's total as a real number of yuan. */
  get selectAmount(): number {
    return Number(this.selectAmountCents) / 100;
  }
}
