/*
 * Exercises `gotoAddOrder` on both sides of its session check, with recorded dialogs and an
 * in-memory navigator. For a guest, the pages opened depend on the answer to the login question;
 * with a session, the route name and the bundle handed to it are checked. Both cases let the
 * navigator settle before reading what was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectModel } from '../model/project_model';
import type { Bundle } from '../route/bundle';
import { MemoryNavigator } from '../testing/memory_navigator';
import { useStandIn } from '../testing/stand_in';
import { gotoAddOrder } from './add_order';
import { recordDialogs, recordToasts } from '../testing/recorders';

const standIn = useStandIn();

beforeEach(() => {
  recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('gotoAddOrder', () => {
  // The last column lists the pages each answer may lead to: true opens only the login page, false
  // opens nothing.
  it.each([
    ['confirms', true, ['login_page']],
    ['cancels', false, []],
  ])('a guest who %s the login question never reaches the project form', async (_, answer, pushed) => {
    await standIn.signOut();
    const ask = recordDialogs(answer);
    const nav = MemoryNavigator.attach();
    await gotoAddOrder('美孚1号', 'http://img/x.png');
    // `gotoAddOrder` starts the page without awaiting it, so its promise may resolve before the
    // navigation is recorded.
    await nav.idle();
    expect(ask.args).toContainEqual(['提示', { text: '请先登录', doneText: '登录' }]);
    expect(nav.openedNames).toEqual(pushed);
  });

  it.each([
    ['a picture', 'http://img/x.png'],
    ['no picture', null],
  ])('with a session hands over the name and %s with "state" true', async (_, image) => {
    await standIn.signIn();
    const nav = MemoryNavigator.attach();
    await gotoAddOrder('美孚1号', image);
    await nav.idle();
    expect(nav.opened).toHaveLength(1);
    const [{ name, bundle }] = nav.opened as { name: string; bundle: Bundle }[];
    expect(name).toBe('quotaion_add_page');
    expect(bundle.getBool('state')).toBe(true);
    const model = bundle.getObject<ProjectModel>('model');
    expect(model).toBeInstanceOf(ProjectModel);
    expect(model?.toJson()).toEqual(new ProjectModel({ name: '美孚1号', pic: image }).toJson());
    expect(model?.id).toBeNull();
    await standIn.signOut();
  });
});
