import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../../route/page_router';
import { FakeStatusBar } from '../../platform/status_bar/fake_status_bar';
import { StatusBarFollower } from './status_bar_follower';

const entry = (key: number) => ({ key, name: `page${key}` }) as RouteEntry;

describe('the status bar follows the page on top', () => {
  it('takes each top page\'s bar, dark for a page without one, and asks again only on a change', () => {
    const bar = new FakeStatusBar();
    const follower = new StatusBarFollower((b) => bar.follow(b));
    follower.onTop(entry(1));
    follower.report(1, 'dark');
    const withdrawLogin = follower.report(2, 'light');
    follower.onTop(entry(2));
    follower.onTop(entry(2));
    follower.onTop(entry(1));
    follower.onTop(entry(2));
    withdrawLogin();
    follower.onTop(entry(3));
    expect(bar.styles).toEqual(['dark', 'light', 'dark', 'light', 'dark']);
  });

  it('a failing platform call is swallowed', async () => {
    const follower = new StatusBarFollower(() => Promise.reject(new Error('no status bar')));
    expect(() => follower.onTop(entry(1))).not.toThrow();
  });
});

describe('the tab shell under one route entry', () => {
  it('follows the shown tab\'s bar: a bar withdrawn after another reported leaves the other in place', () => {
    const bar = new FakeStatusBar();
    const follower = new StatusBarFollower((b) => bar.follow(b));
    follower.onTop(entry(1));
    const home = follower.report(1, 'dark');
    // Switching to a light tab: the old tab's bar is withdrawn, the new one reports.
    home();
    const posters = follower.report(1, 'light');
    // A late withdrawal of an earlier report must not remove the shown one.
    home();
    follower.onTop(entry(2));
    follower.onTop(entry(1));
    posters();
    expect(bar.styles).toEqual(['dark', 'light', 'dark', 'light', 'dark']);
  });
});
