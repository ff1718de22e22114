/*
 * Checks list, menu, calendar, tab and form widgets in a browser by what the page shows: texts,
 * data attributes, boxes and scroll offsets. The tests open a harness page by name, act on it with
 * taps, drags or swipes, and read the outcome back, often from an `answer` element that records
 * what the widget handed over. No state passes from one test to the next, but inside a test the
 * order counts, because later expectations build on the answers or rows gathered so far. For a
 * text that goes away by itself, the wait is set up before the gesture and awaited after it.
 */
import { textShown } from '../shown';
import { test, expect } from '../fixtures';
import { pad2, pageDate } from '../page_date';
import type { Page } from '@playwright/test';
import { centreOf, swipe, touchDrag } from '../gestures';
import { refresherReady } from '../pull_down';
import type { HookedWindow } from '../window_hooks';

/**
 * Searches the whole page and not `visiblePage`, so the toast is found wherever its layer is
 * mounted. `toHaveText` with a single string needs exactly one match, so two toasts at once would
 * fail the expectation.
 */
const toast = (page: Page) => page.locator('.toast-layer [role=status]');

test.describe('refreshable list', () => {
  test('one pull, one load: a pull while the header still shows its result or closes starts nothing', async ({ harness, visiblePage }) => {
    await harness('kit2_lists');
    const refresher = visiblePage.locator('ion-refresher');
    // Ionic's own pull event, as a pull past the threshold sends it; the answer given back is noted.
    const pull = () =>
      refresher.evaluate((el) => {
        const w = window as unknown as HookedWindow;
        // The counter sits on the browser's window because the callback runs there and cannot
        // reach a variable of the test. `??=` sets it to 0 on the first pull only, so later pulls
        // add to the same count.
        w.__completed ??= 0;
        // This `complete` only counts calls. The event does not bubble, so it has to be sent to
        // the refresher element itself. Sending it without a touch lets a second pull arrive while
        // the header is still open.
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => void (w.__completed = (w.__completed ?? 0) + 1) } }));
      });
    await pull();
    // Waiting for the result text places the next pull in the short time between the end of the
    // load and the closing of the header.
    await expect(visiblePage.locator('ion-refresher-content')).toContainText('刷新成功');
    // The result is on screen: a second pull is answered and loads nothing.
    await pull();
    // Both pulls must be answered, including the one that loads nothing: Ionic's refresher stays
    // in its refreshing state until `complete` is called. The count is polled because an answer
    // may come after the event has been sent.
    await expect.poll(() => refresher.evaluate(() => (window as unknown as HookedWindow).__completed)).toBe(2);
    await expect(visiblePage.locator('ion-refresher-content')).not.toContainText('刷新成功');
    // The page adds one entry per load, so a load started by the second pull would make this read
    // `refresh true,refresh true`.
    await expect(visiblePage.getByTestId('answer')).toHaveText('refresh true');
    // Once the header has closed, a pull loads again.
    await pull();
    await expect(visiblePage.getByTestId('answer')).toHaveText('refresh true,refresh true');
  });

  test('pull-to-refresh shows the result of a loader answering true, then false @both', async ({ page, harness, visiblePage }) => {
    await harness('kit2_lists');
    const list = visiblePage.getByTestId('rows');
    const refresher = visiblePage.locator('ion-refresher-content');
    // Measured once and used for both pulls. That holds because the second drag waits until the
    // header has closed and the list is back in its place.
    const from = await centreOf(list);

    // `textShown` hands back a function to await later. The result text disappears by itself, so
    // an expectation first made after the drag could come too late.
    const refreshed = await textShown(refresher, '刷新成功');
    await refresherReady(visiblePage);
    await touchDrag(page, from, { x: from.x, y: from.y + 260 }, { steps: 20, holdMs: 100 });
    await refreshed();
    await expect(visiblePage.getByTestId('answer')).toHaveText('refresh true');

    // The button only changes what the loader will answer. It adds no entry of its own, and the
    // second load still comes from a drag.
    await visiblePage.getByTestId('refresh-false').click();
    await expect(refresher).not.toContainText('刷新成功', { timeout: 3000 });
    // The header has closed before it takes another pull (see refresherReady).
    const failed = await textShown(refresher, '刷新失败请稍后再试一试');
    await refresherReady(visiblePage);
    await touchDrag(page, from, { x: from.x, y: from.y + 260 }, { steps: 20, holdMs: 100 });
    await failed();
    await expect(visiblePage.getByTestId('answer')).toHaveText('refresh true,refresh false');
    // The failed refresh must leave the rows alone, so the list still has its three.
    await expect(list.locator('li')).toHaveCount(3);
  });

  test('a loader that rejects still closes the header', async ({ page, harness, visiblePage }) => {
    await harness('kit2_lists');
    await visiblePage.getByTestId('refresh-reject').click();
    const from = await centreOf(visiblePage.getByTestId('rows'));
    const failed = await textShown(visiblePage.locator('ion-refresher-content'), '刷新失败请稍后再试一试');
    await refresherReady(visiblePage);
    await touchDrag(page, from, { x: from.x, y: from.y + 260 }, { steps: 20, holdMs: 100 });
    await failed();
    // The failure text alone does not show that the header closed. Ionic keeps this class on the
    // refresher while it is refreshing, so a rejected loader that was never completed would leave
    // it there.
    await expect(visiblePage.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 3000 });
  });

  test('the load-more footer goes through ready, loading, failed and back to idle', async ({ page, harness, visiblePage }) => {
    await harness('kit2_lists');
    const footer = visiblePage.getByTestId('load-footer');
    await expect(footer).toHaveText('上拉加载');
    const from = await centreOf(visiblePage.getByTestId('rows'));

    // A slow loader: hold past the threshold (ready), release (loading).
    await visiblePage.getByTestId('load-slow').click();
    // The call returns with the finger already up, so the status read next belongs to the released
    // state. The slow loader keeps `loading` on long enough to be seen.
    await touchDrag(page, from, { x: from.x, y: from.y - 150 }, { steps: 10, holdMs: 0 }).then(() => undefined);
    await expect(footer).toHaveAttribute('data-status', 'loading');
    await expect(footer.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The idle text coming back marks the end of the load, and the longer timeout makes room for
    // the slow loader. Counting rows before this point could read the old list.
    await expect(footer).toHaveText('上拉加载', { timeout: 4000 });
    // The list starts with 3 rows and a successful load adds 2, which makes 5.
    await expect(visiblePage.getByTestId('rows').locator('li')).toHaveCount(5);

    await visiblePage.getByTestId('load-false').click();
    await touchDrag(page, from, { x: from.x, y: from.y - 150 });
    await expect(footer).toHaveText('加载失败！点击重试！');

    await visiblePage.getByTestId('load-true').click();
    // The footer is in its failed state here, and a new pull starts a load from it just as from
    // idle, without a tap on the footer.
    await touchDrag(page, from, { x: from.x, y: from.y - 150 });
    await expect(footer).toHaveText('上拉加载');
    // The failed load added nothing and this one adds 2, so 5 becomes 7. A total of 9 would mean
    // that the failed load had added rows as well.
    await expect(visiblePage.getByTestId('rows').locator('li')).toHaveCount(7);
  });

  test('the footer shows the ready text while pulled far enough', async ({ page, harness, visiblePage }) => {
    await harness('kit2_lists');
    const footer = visiblePage.getByTestId('load-footer');
    const from = await centreOf(visiblePage.getByTestId('rows'));
    // Raw DevTools protocol events let the finger stay down while the footer is read, which a drag
    // helper that ends with a release cannot do. Such sessions exist only in Chromium-based
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    // The same `id` in the start and the moves makes them one finger, and the fixed x keeps the
    // pull vertical.
    const at = (y: number) => [{ x: from.x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
    // Goes up in steps of 10 px and includes both ends: from y 400 the moves run 400, 390 and so
    // on to 280, which is 13 events.
    for (let y = from.y; y >= from.y - 120; y -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // No touch end has been sent yet, so the ready text stays for as long as the expectation
    // needs.
    await expect(footer).toHaveText('松手,加载更多!');
    // The list holds the points still on the screen, so it must be empty when the last finger
    // lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(footer).toHaveText('上拉加载');
  });
});

test.describe('drop-down filters and province button', () => {
  test('a panel opens under the row, switches at once and closes by the mask @both', async ({ page, harness, visiblePage }) => {
    await harness('kit2_filters');
    const sort = visiblePage.getByRole('tab', { name: /排序/ });
    const filter = visiblePage.getByRole('tab', { name: /筛选/ });
    await sort.click();
    await expect(sort).toHaveAttribute('data-open', 'true');
    await expect(filter).toHaveAttribute('data-open', 'false');
    const panel = visiblePage.locator('.qvn-menu-panel');
    const rowBox = (await visiblePage.locator('.qvn-header').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The height scales with the viewport: 44 × 3 = 132 when it is 812 high, and 66 when it is 406
    // high. Polling waits for the panel to finish growing, and a precision of 0 accepts a
    // difference below half a pixel.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeCloseTo((44 * 3 * viewport.height) / 812, 0);
    expect((await panel.boundingBox())!.y).toBeCloseTo(rowBox.y + rowBox.height, 0);
    await expect(visiblePage.getByTestId('dropdown-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.498)');

    // The first panel is still open at this point, so the tap has to switch panels directly, with
    // no closing tap in between.
    await filter.click();
    // Waits for the switch before measuring, so that the height polled next is that of the new
    // panel.
    await expect(panel).toHaveAttribute('data-panel-index', '1');
    // The new panel starts again from 0 and grows to its own height.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeCloseTo((154 * viewport.height) / 812, 0);
    await expect(sort).toHaveAttribute('data-open', 'false');

    const mask = visiblePage.getByTestId('dropdown-mask');
    const maskBox = (await mask.boundingBox())!;
    // A touch at a bare point goes to whatever lies on top there, so this also proves that the
    // mask can be reached at that spot.
    await page.touchscreen.tap(maskBox.x + 50, maskBox.y + 200);
    await expect(filter).toHaveAttribute('data-open', 'false');
    await expect(mask).toHaveCount(0);
    // A closed panel may have no box at all, and `?? 0` counts that as height 0. One reading is
    // enough because the mask has already gone.
    expect((await panel.boundingBox())?.height ?? 0).toBe(0);
    // Closing does not reset the index: it stays at the panel opened last.
    await expect(panel).toHaveAttribute('data-panel-index', '1');
  });

  test('a sort choice closes the panel and names the sort in the header', async ({ harness, visiblePage }) => {
    await harness('kit2_filters');
    await visiblePage.getByRole('tab', { name: /排序/ }).click();
    await visiblePage.getByTestId('sort-panel').getByText('最近到店').click();
    // The tab is looked up by the chosen sort's name, so finding it already proves that the header
    // took the name over.
    await expect(visiblePage.getByRole('tab', { name: /最近到店/ })).toHaveAttribute('data-open', 'false');
    await expect(visiblePage.getByTestId('dropdown-mask')).toHaveCount(0);
  });

  test('the province pop-up lists 31 abbreviations and hands back the choice', async ({ page, harness, visiblePage }) => {
    await harness('kit2_filters');
    await expect(visiblePage.getByTestId('province')).toHaveText('京');
    await visiblePage.getByTestId('province').click();
    const menu = page.getByRole('menu');
    const entries = menu.getByRole('menuitem');
    await expect(entries).toHaveCount(31);
    // Separators stand only between entries, so 31 entries have 30 of them.
    await expect(menu.getByRole('separator')).toHaveCount(30);
    expect(await entries.allTextContents()).toEqual(expect.arrayContaining(['京', '津', '沪', '川', '宁', '琼']));
    // `arrayContaining` above ignores order, so this line is the one that fixes the order of the
    // last three.
    expect((await entries.allTextContents()).slice(-3)).toEqual(['川', '宁', '琼']);
    await menu.getByRole('menuitem', { name: '粤' }).click();
    await expect(menu).toHaveCount(0);
    await expect(visiblePage.getByTestId('province')).toHaveText('粤');
  });
});

test.describe('calendar pickers', () => {
  test('a range is picked across a month boundary and confirmed @both', async ({ page, harness, visiblePage }) => {
    await harness('kit2_calendars');
    await visiblePage.getByTestId('open-range-fixed').click();
    const picker = page.getByTestId('range-picker');
    await expect(picker.getByTestId('calendar-month')).toHaveText('2021年3月');
    await expect(picker.getByTestId('calendar-line-0')).toHaveText('开始时间  21/03/01');
    // This tap begins a new range. Had it closed one that started on 1 March, the end line would
    // now read 21/03/20, but it shows the bare label.
    await picker.locator('[data-day="2021-3-20"]').click();
    await expect(picker.getByTestId('calendar-line-1')).toHaveText('结束时间');
    await picker.getByRole('button', { name: '上一月' }).click();
    await expect(picker.getByTestId('calendar-month')).toHaveText('2021年2月');
    // The second tap is earlier than the first, and the picker puts the two in order: 25 February
    // becomes the start and 20 March the end.
    await picker.locator('[data-day="2021-2-25"]').click();
    await expect(picker.getByTestId('calendar-line-0')).toHaveText('开始时间  21/02/25');
    await expect(picker.getByTestId('calendar-line-1')).toHaveText('结束时间  21/03/20');
    // A day strictly between the two ends carries the full band.
    await expect(picker.locator('[data-day="2021-2-26"] .calendar-day')).toHaveAttribute('data-band', 'full');
    await picker.getByText('确定').click();
    await expect(visiblePage.getByTestId('answer')).toHaveText('2021-2-25 00:00 ~ 2021-3-20 00:00');
    await expect(picker).toHaveCount(0);
  });

  test('an incomplete range is toasted and the sheet stays', async ({ page, harness, visiblePage }) => {
    await harness('kit2_calendars');
    await visiblePage.getByTestId('open-range-empty').click();
    const picker = page.getByTestId('range-picker');
    await picker.getByText('确定').click();
    await expect(toast(page)).toHaveText('请选择开始日期');
    // The attribute holds year, month and day without leading zeros, so the numbers go into the
    // selector unpadded. The date is asked of the page, whose clock decides which month is open.
    const today = await pageDate(page);
    const day = (n: number) => picker.locator(`[data-day="${today.year}-${today.month}-${n}"]`);
    await day(10).click();
    // A second tap on the start day does not make a one-day range: the end is still missing, as
    // the next toast says.
    await day(10).click();
    await picker.getByText('确定').click();
    await expect(toast(page)).toHaveText('请选择结束日期');
    await expect(picker).toBeVisible();
    await picker.getByText('取消').click();
    await expect(visiblePage.getByTestId('answer')).toHaveText('null');
  });

  test('the neighbouring months\' cells are empty and ignore taps; the barrier gives null', async ({ page, harness, visiblePage }) => {
    await harness('kit2_calendars');
    await visiblePage.getByTestId('open-range-fixed').click();
    const picker = page.getByTestId('range-picker');
    // March 2021 begins on a Monday and ends on a Wednesday: four empty cells close the last week.
    await expect(picker.locator('.month-calendar-cell.outside')).toHaveCount(4);
    // `force` skips Playwright's checks that the target can take a click, which an inert cell
    // might not pass. The tap is sent anyway, to show that it changes nothing.
    await picker.locator('.month-calendar-cell.outside').first().click({ force: true });
    await expect(picker.getByTestId('calendar-line-0')).toHaveText('开始时间  21/03/01');
    // The position keeps the click near the barrier's corner, because the default target is the
    // centre, where the sheet may lie on top.
    await page.getByTestId('calendar-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(visiblePage.getByTestId('answer')).toHaveText('null');
  });

  test('swipes turn the month and shrink the view without closing the sheet', async ({ page, harness }) => {
    await harness('kit2_calendars');
    await page.getByTestId('open-range-fixed').click();
    const picker = page.getByTestId('range-picker');
    const calendar = picker.getByTestId('month-calendar');
    await expect(picker).toBeVisible();
    await swipe(page, calendar, -150, 0);
    await expect(picker.getByTestId('calendar-month')).toHaveText('2021年4月');
    await swipe(page, calendar, 150, 0);
    await expect(picker.getByTestId('calendar-month')).toHaveText('2021年3月');
    // One swipe moves the view by one size only, from month to two weeks and then to one week.
    await swipe(page, calendar, 0, -120);
    await expect(calendar).toHaveAttribute('data-format', 'twoWeeks');
    await swipe(page, calendar, 0, -120);
    await expect(calendar).toHaveAttribute('data-format', 'week');
    await expect(calendar.locator('.month-calendar-week')).toHaveCount(1);
    // A downward swipe on the calendar grows it back and leaves the sheet open.
    await swipe(page, calendar, 0, 200);
    await expect(calendar).toHaveAttribute('data-format', 'twoWeeks');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('calendar-month')).toHaveText('2021年3月');
  });

  test('the single-date picker confirms today at once', async ({ page, harness, visiblePage }) => {
    await harness('kit2_calendars');
    const now = await pageDate(page);
    await visiblePage.getByTestId('open-single').click();
    const picker = page.getByTestId('single-picker');
    await expect(picker.getByText('请选择下次提醒时间')).toBeVisible();
    const yy = String(now.year).slice(2);
    await expect(picker.getByTestId('calendar-line-0')).toHaveText(`${yy}/${pad2(now.month)}/${pad2(now.day)}`);
    await expect(picker.locator('[data-chosen="true"]')).toHaveCount(1);
    await picker.getByText('确定').click();
    // The hour and minute are only matched as digits. The date is unpadded here but padded in the
    // line above: 5 March 2021 shows as `21/03/05` in the picker and begins with `2021-3-5` in the
    // answer.
    await expect(visiblePage.getByTestId('answer')).toHaveText(new RegExp(`^${now.year}-${now.month}-${now.day} \\d\\d:\\d\\d$`));
  });
});

test.describe('tab strip', () => {
  test('opens centred on its tab and follows a swipe of the pages @both', async ({ page, harness, visiblePage }) => {
    await harness('kit2_tabs');
    const strip = visiblePage.getByTestId('custom-tabbar');
    const tabs = strip.getByRole('tab');
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    // Gives a viewport position that shifts while the strip scrolls, so it is measured anew on
    // each poll and never kept.
    const centre = async (i: number) => {
      const box = (await tabs.nth(i).boundingBox())!;
      return box.x + box.width / 2;
    };
    const stripBox = (await strip.boundingBox())!;
    // Tab 3's centre sits at the viewport's centre plus the 15 of left padding.
    await expect.poll(async () => Math.abs((await centre(3)) - (stripBox.x + stripBox.width / 2 + 15))).toBeLessThanOrEqual(1);
    // Read only after tab 3 has settled, or the opening scroll could be taken for the one the
    // swipe causes.
    const before = await strip.evaluate((el) => el.scrollLeft);

    await swipe(page, visiblePage.getByTestId('pages'), -220, 0, { steps: 14 });
    await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => Math.abs((await centre(4)) - (stripBox.x + stripBox.width / 2 + 15))).toBeLessThanOrEqual(1);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before);
    await expect(tabs.nth(4).locator('.custom-tabbar-label')).toHaveCSS('font-size', '20px');
    await expect(tabs.nth(3).locator('.custom-tabbar-label')).toHaveCSS('font-size', '14px');
  });

  test('a tap selects a tab, moves the indicator and leaves the strip where it was', async ({ harness, visiblePage }) => {
    await harness('kit2_tabs');
    const strip = visiblePage.getByTestId('custom-tabbar');
    const tabs = strip.getByRole('tab');
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    // The strip has scrolled the selected tab into place.
    await centreOf(tabs.nth(3));
    // A value read in mid-scroll would differ from the final one and break the equality checked at
    // the end.
    const scroll = await strip.evaluate((el) => el.scrollLeft);
    await tabs.nth(5).click();
    await expect(visiblePage.getByTestId('answer')).toHaveText('tapped 5');
    await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true');
    const canvas = strip.locator('canvas');
    const gap = async () => {
      const cell = (await tabs.nth(5).boundingBox())!;
      const row = (await strip.locator('.custom-tabbar-row').boundingBox())!;
      // Both boxes move together when the strip scrolls, so their difference is the cell's place
      // inside the row, the same origin `data-left` uses. With the row at -120 and the cell at
      // 280, the indicator should be at 400.
      return Math.abs(Number(await canvas.getAttribute('data-left')) - (cell.x - row.x));
    };
    await expect.poll(gap).toBeLessThan(0.5);
    // Unlike a swipe of the pages, a tap must not scroll the strip to centre the new tab.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(scroll);
    await expect(visiblePage.getByTestId('page-5')).toBeInViewport();
  });
});

test.describe('labelled form and small controls', () => {
  test('a required row is toasted; a tap row takes its picker\'s answer; the stepper counts', async ({ page, harness, visiblePage }) => {
    await harness('kit2_form');
    await visiblePage.getByText('保存').click();
    await expect(toast(page)).toHaveText('客户姓名必须填写');
    // The blanks around the name are there on purpose: the saved answer must hold it trimmed.
    await visiblePage.getByLabel('客户姓名').fill('  张三 ');
    await visiblePage.getByLabel('下次提醒').click();
    // No day is tapped, so confirming hands back the day the picker opens on, which is today.
    await page.getByTestId('single-picker').getByText('确定').click();
    const now = await pageDate(page);
    await expect(visiblePage.getByLabel('下次提醒')).toHaveValue(`${now.year}-${now.month}-${now.day}`);
    await visiblePage.getByText('保存').click();
    await expect(visiblePage.getByTestId('answer')).toHaveText(`name=张三&date=${now.year}-${now.month}-${now.day}`);

    await visiblePage.getByRole('button', { name: '减少' }).click();
    await expect(visiblePage.getByTestId('stepper-value')).toHaveText('0');
    // At 0 the minus button is inactive and a tap changes nothing.
    await expect(visiblePage.getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true');
    // Without `force` the click could wait for the button to become enabled until the test timed
    // out.
    await visiblePage.getByRole('button', { name: '减少' }).click({ force: true });
    await expect(visiblePage.getByTestId('stepper-value')).toHaveText('0');
  });

  test('a settings row without a session asks to log in first', async ({ page, harness }) => {
    await harness('kit2_form');
    await page.getByRole('button', { name: '门店管理' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('请先登录');
    await page.getByRole('alertdialog').getByText('取消').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
