// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { OverlayHost } from '../common/overlay/overlay_host';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setSecureStorage } from '../platform/secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { RouteConstant } from '../route/page_routes';
import { DEFAULT_MOMENT, momentMs } from '../testing/clock';
import { MemoryNavigator } from '../testing/memory_navigator';
import { settleUntil } from '../testing/settle';
import { withDomRoot } from '../testing/dom_root';
import type { Root } from 'react-dom/client';
import { SpUtil } from '../utils/sp_util';
import { K_PAY_PER_VIEW_CURRENT, K_PAY_PER_VIEW_TIMESTAMP, PayPerViewHelper } from './pay_per_view_helper';

// The helper's own login prompt is left in place here: the real confirm
// dialog is drawn by the real overlay host.
let root: Root;

/**
 * Looked up afresh on each call, because the dialog comes and goes during a test; null means none
 * is shown.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

/** Lets the prompt's lazy imports, the dialog's render and its close run. */
async function settle(until: () => boolean): Promise<void> {
  await settleUntil(until, 10);
}

withDomRoot((_host, r) => {
  root = r;
});
beforeEach(async () => {
  setSecureStorage(new FakeSecureStorage());
  // The limit applies only while the token is null, so the session is cleared to make the user a
  // guest.
  await userinfoProvider.removeUserToken();
  const now = momentMs(DEFAULT_MOMENT);
  SpUtil.resetForTesting();
  // The stored count sits exactly at the limit of 10, and the stored moment equals the fake
  // clock's. On another calendar day the helper would reset the count to 0 and run the step.
  await SpUtil.getInstance(new FakePreferences({ [K_PAY_PER_VIEW_CURRENT]: '10', [K_PAY_PER_VIEW_TIMESTAMP]: String(now) }));
  // The helper reads the preferences only when it is constructed, so the old instance is dropped
  // after the new values are in place.
  PayPerViewHelper.configure({ now: () => now, reset: true });
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  setSecureStorage(null);
  vi.restoreAllMocks();
});

describe('the guest limit prompt', () => {
  it.each([
    ['登录', [RouteConstant.LOGIN_PAGE]],
    ['取消', null],
  ] as const)('shows the title, the two-line text and the buttons; "%s" pushes %j', async (tap, pushed) => {
    const nav = MemoryNavigator.attach();
    const step = vi.fn();
    PayPerViewHelper.instance.canContinue(step);
    // `canContinue` returns without waiting for the prompt, so the dialog has to be awaited here.
    await settle(() => dialog() !== null);

    expect(dialog()?.querySelector('.confirm-alert-title')?.textContent).toBe('提示');
    expect(dialog()?.querySelector('.confirm-alert-text')?.textContent).toBe('您的查询次数已用完，\n登录后继续使用');
    expect(buttons()).toEqual(['取消', '登录']);

    const button = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === tap)!;
    act(() => button.click());
    // The login page opens only after the dialog has answered, so that case waits for the
    // navigation too; cancelling waits for the close alone.
    await settle(() => dialog() === null && (pushed === null || nav.opened.length > 0));

    expect(dialog()).toBeNull();
    // Even choosing to log in does not resume the blocked step.
    expect(step).not.toHaveBeenCalled();
    // Lets navigation finish first, so that an unwanted page after cancelling would be noticed.
    await nav.idle();
    if (pushed) expect(nav.openedNames).toEqual(pushed);
    else expect(nav.opened).toEqual([]);
  });
});
