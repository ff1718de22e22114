import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '../testing/recorders';
import { ProjectModel } from '../model/project_model';
import type { FailureSpec } from '../testing/failure';
import { useStandIn } from '../testing/stand_in';
import { priceCents, ProjectProvider } from './project_provider';

/**
 * Each call makes a new object, so two calls with the same id test matching by id, while a null id
 * can match only by reference.
 */
const project = (id: bigint | null, price: string | null = '10', name = 'p') => new ProjectModel({ id, price, name });

/**
 * `notified` is handed out as a function because the count goes on changing; returning the number
 * itself would freeze it at 0.
 */
function holder() {
  const provider = new ProjectProvider();
  let notified = 0;
  provider.addListener(() => notified++);
  return { provider, notified: () => notified };
}

describe('priceCents', () => {
  // '1.005' is read as 1005 / 10^3; times 100 that is 100 remainder 500, and exactly half rounds
  // away from zero to 101. '1e2' gives a scale of -2, which is folded into the units as 100 before
  // the conversion to 10000 cents.
  it.each([
    ['12.5', 1250n],
    ['30', 3000n],
    ['0.1', 10n],
    ['19.999', 2000n],
    ['1.005', 101n],
    [' 8.80 ', 880n],
    ['-2.5', -250n],
    ['.5', 50n],
    ['1e2', 10000n],
    ['', 0n],
    ['面议', 0n],
    ['12abc', 0n],
    [null, 0n],
  ])('%s is %i cents', (price, cents) => expect(priceCents(price)).toBe(cents));
});

describe('the order being built', () => {
  it('adds a project once; adding it again keeps one entry of count 1 and still notifies', () => {
    const { provider, notified } = holder();
    provider.addSelectForProject(project(1n));
    provider.addSelectForProject(project(1n));
    expect(provider.selectedProjects).toHaveLength(1);
    expect(provider.selectedProjects[0].count).toBe(1);
    expect(notified()).toBe(2);
  });

  it('two handed-over products without an id are two entries; each matches only itself', () => {
    const { provider } = holder();
    const oil = project(null, '320', '机油');
    const filter = project(null, '45', '机滤');
    provider.addSelectForProject(oil);
    provider.addSelectForProject(filter);
    expect(provider.selectedProjects.map((e) => [e.project.name, e.count])).toEqual([['机油', 1], ['机滤', 1]]);
    expect(provider.containsProject(oil)).toBe(true);
    // Same name and price but another object: without an id that is not a match.
    expect(provider.containsProject(project(null, '320', '机油'))).toBe(false);
    provider.removeProject(filter);
    expect(provider.selectedProjects.map((e) => e.project)).toEqual([oil]);
  });

  it('subtracting removes the entry whatever its count; an unselected project changes nothing', () => {
    const { provider, notified } = holder();
    provider.addSelectForProject(project(1n));
    provider.addSelectForProject(project(2n));
    // Setting the count directly notifies nobody, so the 4 expected below are two additions and
    // two subtractions, the one that finds no entry included.
    provider.selectedProjects[0].count = 3;
    provider.subtractSelectForProject(project(1n));
    provider.subtractSelectForProject(project(9n));
    expect(provider.selectedProjects.map((e) => e.project.id)).toEqual([2n]);
    expect(provider.containsProject(project(1n))).toBe(false);
    expect(notified()).toBe(4);
  });

  it('removing a catalogue project that is also selected removes it from both lists', () => {
    const { provider } = holder();
    provider.projects = [project(1n), project(2n)];
    provider.addSelectForProject(provider.projects[0]);
    // A fresh object with id 1n is passed, so both lists must find their entry by id and not by
    // reference.
    provider.removeProject(project(1n));
    expect(provider.selectedProjects).toEqual([]);
    expect(provider.projects.map((p) => p.id)).toEqual([2n]);
  });

  it('clear empties the order and keeps the catalogue', () => {
    const { provider, notified } = holder();
    provider.projects = [project(1n)];
    provider.addSelectForProject(project(1n));
    provider.clear();
    expect(provider.selectedProjects).toEqual([]);
    expect(provider.projects).toHaveLength(1);
    // One for the addition and one for `clear`; assigning `projects` does not notify.
    expect(notified()).toBe(2);
  });

  // The rows tell late rounding from early: 12.345 × 8 is 98.76, or 9876 cents, whereas rounding
  // the price to 1235 cents first would give 9880. Three times 0.004 is 1.2 cents and rounds to 1,
  // whereas rounding each line would give 0.
  it.each([
    ['no entries', [], 0, 0n],
    ['12.5 × 2 and 30 × 1', [['12.5', 2], ['30', 1]], 55, 5500n],
    ['0.1 × 3 adds up exactly', [['0.1', 3]], 0.3, 30n],
    ['an unreadable price counts 0', [['面议', 2], ['19.9', 1]], 19.9, 1990n],
    ['0.125 × 8, multiplied before rounding', [['0.125', 8]], 1, 100n],
    ['12.345 × 8, multiplied before rounding', [['12.345', 8]], 98.76, 9876n],
    ['three fractions of a cent rounded once over the order', [['0.004', 1], ['0.004', 1], ['0.004', 1]], 0.01, 1n],
    ['a price in exponent form', [['1.25e1', 3]], 37.5, 3750n],
  ] as const)('total with %s', (_, lines, amount, cents) => {
    const { provider } = holder();
    lines.forEach(([price, count], i) => {
      // Ids differ by line so that equal prices stay separate entries and index `i` is the entry
      // just added.
      provider.addSelectForProject(project(BigInt(i + 1), price));
      provider.selectedProjects[i].count = count;
    });
    expect(provider.selectAmountCents).toBe(cents);
    expect(provider.selectAmount).toBe(amount);
  });
});

describe('loadData against the stand-in', () => {
  const standIn = useStandIn(undefined, { reset: false });

  beforeAll(async () => {
    await standIn.reset();
    await standIn.signIn();
  });

  beforeEach(() => {
    recordToasts();
  });

  const failNext = (spec: FailureSpec) => standIn.fail(spec);

  it('loads the seeded catalogue, then keeps it through a failed load', async () => {
    const { provider, notified } = holder();
    await expect(provider.loadData()).resolves.toBe(true);
    expect(provider.projects.length).toBeGreaterThan(0);
    expect(provider.projects.every((p) => p instanceof ProjectModel && typeof p.id === 'bigint')).toBe(true);
    const first = provider.projects;

    await failNext({ kind: 'status' as const, path: '/store/blade-api/project/listNoPage', status: 500n });
    await expect(provider.loadData()).resolves.toBe(false);
    await failNext({ kind: 'wrong_kinds' as const, path: '/store/blade-api/project/listNoPage' });
    await expect(provider.loadData()).resolves.toBe(false);
    // `toBe` checks identity: a failed load must leave the very same array in place, not an equal
    // copy.
    expect(provider.projects).toBe(first);
    // Each of the three loads notifies once, whether it succeeds or fails.
    expect(notified()).toBe(3);
  });

  it('an answer with "success" false gives false and keeps the catalogue', async () => {
    const { provider } = holder();
    await provider.loadData();
    const first = provider.projects;
    await failNext({ kind: 'success_false' as const, path: '/store/blade-api/project/listNoPage', msg: '查询失败' });
    // The refusal arrives as a resolved false, not as a rejection, so callers need no catch for
    // it.
    await expect(provider.loadData()).resolves.toBe(false);
    expect(provider.projects).toBe(first);
  });
});
