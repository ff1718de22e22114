/*
 * Drives a follower with hand-made route entries and compares the styles it applied, in order.
 * Reports and top changes both end in the same update, which stays silent while the style is
 * unchanged.
 */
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
    // Page 1 is still on top, so this report is stored under key 2 and applies nothing yet.
    const withdrawLogin = follower.report(2, 'light');
    follower.onTop(entry(2));
    follower.onTop(entry(2));
    follower.onTop(entry(1));
    follower.onTop(entry(2));
    // Page 2 is on top without a bar now, which gives the last 'dark'; page 3 has none either and
    // adds no sixth entry.
    withdrawLogin();
    follower.onTop(entry(3));
    expect(bar.styles).toEqual(['dark', 'light', 'dark', 'light', 'dark']);
  });

  it('a failing platform call is swallowed', async () => {
    const follower = new StatusBarFollower(() => Promise.reject(new Error('no status bar')));
    expect(() => follower.onTop(entry(1))).not.toThrow();
  });
});
