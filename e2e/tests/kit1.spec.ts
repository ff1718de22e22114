/*
 * Tries out dialogs, bottom sheets, wheel pickers and a check box, together with the page bar and
 * buttons, on small harness pages. Each test opens the page it needs, works the widget by tap,
 * touch drag or key, and then reads what the page wrote down: the returned answer, the action that
 * ran or the changes reported. The answer is read as text, so true, false and null can be told
 * apart, and it is empty until a first one has come. Sizes are compared with the design's own
 * units, scaled to the viewport where the widget scales.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { pad2, pageDate } from '../page_date';
import { centreOf, swipe, twoFrames } from '../gestures';

/** A finger drag by touch that rests before lifting, so the wheel settles where the finger left it. */
const touchDrag = (page: Page, target: Locator, dy: number): Promise<void> => swipe(page, target, 0, dy);

const answer = (page: Page) => page.getByTestId('answer');

test.describe('confirm dialog', () => {
  test('answers true, false and, for the back key, null; the backdrop is inert', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    const dialog = page.getByRole('alertdialog');

    await page.getByTestId('ask').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['取消', '登录']);
    // The point lies outside the card, which keeps 44 px to the sides of the screen.
    await page.mouse.click(10, 10);
    // An unwanted closing would need a moment to show; without these frames the visibility check
    // could pass too early.
    await twoFrames(page);
    await expect(dialog).toBeVisible();
    await expect(answer(page)).toHaveText('');
    await dialog.getByRole('button', { name: '登录' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(answer(page)).toHaveText('true');

    await page.getByTestId('ask').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(answer(page)).toHaveText('false');

    await page.getByTestId('ask').click();
    await expect(dialog).toBeVisible();
    // Escape takes the part of the back key, and its null differs from the false of 取消.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(answer(page)).toHaveText('null');
  });

  test('without cancel one confirm button spans the footer', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    await page.getByTestId('ask-one').click();
    const dialog = page.getByRole('alertdialog');
    const done = dialog.getByRole('button', { name: '确定' });
    await expect(dialog.getByRole('button')).toHaveCount(1);
    const [card, button] = await Promise.all([dialog.boundingBox(), done.boundingBox()]);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, enough for rounding in
    // the layout.
    expect(button!.width).toBeCloseTo(card!.width, 0);
    await done.click();
    await expect(answer(page)).toHaveText('true');
  });

  test('keeps 44 px at either side and scales its text @both', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    await page.getByTestId('ask').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const width = page.viewportSize()!.width;
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeCloseTo(44, 0);
    // 88 is the 44 px margin taken twice: a 375 px wide screen leaves a card of 287 px.
    expect(box.width).toBeCloseTo(width - 88, 0);
    const titleSize = await dialog.locator('.confirm-alert-title').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The title is 17 px on a 375 px wide screen and grows with the width, so 750 px would give 34
    // px.
    expect(titleSize).toBeCloseTo((17 * width) / 375, 1);
    const footer = (await dialog.getByRole('button', { name: '登录' }).boundingBox())!;
    // Unlike the title, the footer is compared with a plain 50 px and no scale.
    expect(footer.height).toBeCloseTo(50, 0);
  });
});

test.describe('page bar and buttons', () => {
  test('the toolbar is 44 px high at any screen size, its title height-scaled @both', async ({ page, harness, visiblePage }) => {
    await harness('kit1_dialogs');
    const toolbar = visiblePage.locator('.primary-appbar-toolbar');
    expect((await toolbar.boundingBox())!.height).toBeCloseTo(44, 0);
    const title = visiblePage.getByRole('heading', { name: '组件演示' });
    const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The title follows the height of the screen, 17 px at 812 px, while the toolbar around it
    // stays at 44 px.
    expect(size).toBeCloseTo((17 * page.viewportSize()!.height) / 812, 1);
    // The root page has nowhere to go back to.
    await expect(visiblePage.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('a bottom icon sits under the label', async ({ harness, visiblePage }) => {
    await harness('kit1_dialogs');
    const button = visiblePage.getByTestId('icon-button');
    const label = (await button.getByText('图标在下').boundingBox())!;
    const icon = (await button.getByTestId('icon').boundingBox())!;
    // Coordinates grow downwards: a label at 100 px that is 20 px high puts the icon at 127 px or
    // lower.
    expect(icon.y).toBeGreaterThanOrEqual(label.y + label.height + 7);
  });
});

test.describe('bottom sheets', () => {
  test('a menu row runs its action only after the sheet has gone; the future gives null', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    await page.getByTestId('menu').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button')).toHaveText(['查看', '删除', '取消']);
    await expect(sheet.locator('.primary-sheet-menu-hairline')).toHaveCount(1);
    const red = await sheet.getByRole('button', { name: '删除' }).evaluate((el) => getComputedStyle(el).color);
    expect(red).toBe('rgb(255, 0, 0)');
    await sheet.getByRole('button', { name: '删除' }).click();
    // The page notes whether the sheet had already gone when the action ran, so running it too
    // early would change this text.
    await expect(page.getByTestId('action')).toHaveText('删除 sheet-gone=true');
    // The choice is delivered by running the row's action, so the sheet itself returns null even
    // after a tap on a row.
    await expect(answer(page)).toHaveText('menu null');

    await page.getByTestId('menu').click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The text is still the one from the first round, which shows that 取消 ran no action.
    await expect(page.getByTestId('action')).toHaveText('删除 sheet-gone=true');
  });

  test('the menu follows a drag down: a short one springs back, a long one closes it with null and runs nothing', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    await page.getByTestId('menu').click();
    const sheet = page.getByRole('dialog');
    const row = sheet.getByRole('button', { name: '查看' });
    // The resting position can be measured only once the sheet is fully open; during the slide the
    // value would be too large or too small.
    await expect(page.locator('.modal-sheet-layer[data-state="open"]')).toHaveCount(1);
    const top = (await sheet.boundingBox())!.y;
    await touchDrag(page, row, 30);
    await centreOf(sheet);
    await expect(sheet).toBeVisible();
    // After a 30 px drag the sheet has to be back at its old position, not merely still visible.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(top, 0);
    await expect(answer(page)).toHaveText('');

    await touchDrag(page, row, 150);
    await expect(sheet).toHaveCount(0);
    await expect(answer(page)).toHaveText('menu null');
    // Both drags began on the 查看 row, yet neither counted as a tap on it.
    await expect(page.getByTestId('action')).toHaveText('');
  });

  test('menu rows are 56 design units high @both', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    await page.getByTestId('menu').click();
    const row = page.getByRole('dialog').getByRole('button', { name: '查看' });
    // 56 units refer to a screen 812 px high; at 406 px the row would be 28 px.
    expect((await row.boundingBox())!.height).toBeCloseTo((56 * page.viewportSize()!.height) / 812, 0);
  });

  test('the sheet answers true for 完成, false for 取消 and null for a tap above it; a drag does not close it', async ({ page, harness }) => {
    await harness('kit1_dialogs');
    const sheet = page.getByRole('dialog');

    await page.getByTestId('solt').click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(answer(page)).toHaveText('true');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('solt').click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(answer(page)).toHaveText('false');

    await page.getByTestId('solt').click();
    await expect(sheet).toBeVisible();
    // The same 150 px that close the menu must leave this sheet open.
    await touchDrag(page, page.getByTestId('solt-body'), 150);
    await centreOf(sheet);
    await expect(sheet).toBeVisible();
    // The tap goes near the top corner of the mask, since its centre may lie under the sheet.
    await page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(answer(page)).toHaveText('null');
  });
});

test.describe('wheel pickers', () => {
  test.describe('a drag', () => {
    // These wheels read no date (the month-day wheels start on a fixed day); their settle runs
    // frame by frame on the page's own clock.
    test.use({ pageClock: false });

  test('a text wheel dragged by touch gives the value it stopped on', async ({ page, harness }) => {
    await harness('kit1_pickers');
    await page.getByTestId('picker').click();
    const wheel = page.getByTestId('picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'B');
    // Two rows of 40 px each: dragging up by 80 px moves from B past C to D.
    await touchDrag(page, wheel, -80);
    await expect(wheel).toHaveAttribute('aria-valuetext', 'D');
    await expect(wheel).toHaveAttribute('data-scrolling', 'false');
    await page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    await expect(answer(page)).toHaveText('D');
    // The row passed on the way is reported as well: C has index 2 and D index 3.
    await expect(page.getByTestId('changes')).toHaveText('2,3');
  });

  test('a text wheel left alone gives its first value; cancelled or dismissed, null', async ({ page, harness }) => {
    await harness('kit1_pickers');
    await page.getByTestId('picker').click();
    await page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    await expect(answer(page)).toHaveText('B');
    await page.getByTestId('picker').click();
    // The wheel is moved by one row first, so the null shows that 取消 discards a changed value too.
    await touchDrag(page, page.getByTestId('picker-wheel'), -40);
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(answer(page)).toHaveText('null');
  });

  test('turning 31 March to April rolls the day back to 30, which is reported', async ({ page, harness }) => {
    await harness('kit1_pickers');
    const month = page.getByTestId('inline-month');
    const day = page.getByTestId('inline-day');
    await expect(month).toHaveAttribute('aria-valuetext', '三月');
    await expect(day).toHaveAttribute('aria-valuetext', '31日');
    // Rows are 32 px high here, so this drag turns the month by exactly one.
    await touchDrag(page, month, -32);
    await expect(month).toHaveAttribute('aria-valuetext', '四月');
    await expect(day).toHaveAttribute('aria-valuetext', '30日');
    // The page must be told the corrected day; reporting only the month would leave it with 31
    // April.
    await expect(page.getByTestId('reported')).toHaveText('4-30');
  });

  test('the day wheel loops from 31 to 1 without touching the month', async ({ page, harness }) => {
    await harness('kit1_pickers');
    const day = page.getByTestId('inline-day');
    await touchDrag(page, day, -32);
    // One row past 31 comes 1, and the month stays at March: the wheels do not carry over into
    // each other.
    await expect(day).toHaveAttribute('aria-valuetext', '1日');
    await expect(page.getByTestId('inline-month')).toHaveAttribute('aria-valuetext', '三月');
    await expect(page.getByTestId('reported')).toHaveText('3-1');
  });

  test('the birthday sheet gives the rolled-back day on 完成', async ({ page, harness }) => {
    await harness('kit1_pickers');
    await page.getByTestId('month-day').click();
    const sheet = page.getByRole('dialog');
    const month = sheet.getByRole('spinbutton', { name: '月' });
    // Dragging down goes backwards, two rows from March to January.
    await touchDrag(page, month, 32 * 2);
    await expect(month).toHaveAttribute('aria-valuetext', '一月');
    await touchDrag(page, month, -32);
    await expect(month).toHaveAttribute('aria-valuetext', '二月');
    // February ends at 28 here, so the day rolls back to that.
    await expect(sheet.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '28日');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(answer(page)).toHaveText('2-28');
  });
  });

  test('the date sheet left alone gives the starting date', async ({ page, harness }) => {
    await harness('kit1_pickers');
    // The time is read inside the page, whose clock may differ from the one of the test process.
    // It is taken before the sheet opens and put back ten minutes, so at 00:05 it still falls on
    // the previous day.
    const before = await page.evaluate(() => Date.now() - 10 * 60 * 1000);
    await page.getByTestId('date').click();
    await page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    const d = await pageDate(page, before);
    // Month and day are padded to two digits, so 5 is expected as 05.
    await expect(answer(page)).toHaveText(`${d.year}-${pad2(d.month)}-${pad2(d.day)}`);
  });
});

test.describe('check box', () => {
  test('toggles by tap and by keyboard; a disabled box does neither', async ({ page, harness }) => {
    await harness('kit1_checkbox');
    const box = page.getByRole('checkbox', { name: '同意协议' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    expect((await box.boundingBox())!.width).toBeCloseTo(14, 0);
    await box.tap();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // One call for each change, in order: the tap gives true, Space false and Enter true.
    await expect(page.getByTestId('calls')).toHaveText('true,false,true');

    const locked = page.getByRole('checkbox', { name: '不可改' });
    await expect(locked).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for a disabled target to become enabled; force sends the tap anyway,
    // so the box itself has to ignore it.
    await locked.tap({ force: true });
    await locked.focus();
    await page.keyboard.press('Space');
    await expect(locked).toHaveAttribute('aria-checked', 'true');
    // The list is the same as before, so the locked box neither changed nor reported anything.
    await expect(page.getByTestId('calls')).toHaveText('true,false,true');
  });
});
