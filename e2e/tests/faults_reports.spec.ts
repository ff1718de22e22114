// Bad answers to the paid reports' requests: each query form's order and each
// result page's report load, under every failure kind of the control API,
// then a normal retry. The forms run over the WeChat fake of the harness, so
// the order goes out.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type MockControl } from '../fixtures';
import { COMMON, NETWORK, SERVER_ERROR, UNREADABLE, loading, page$, pageErrors, recordToasts, takeToasts, underFault, type Case } from '../faults_support';
import type { HookedWindow } from '../window_hooks';

const PAYMENT_INVALID = '支付信息有误，请稍后再试';
const QUERY = '立即查询（10元/次）';
const VIN = 'LFV3A23C8K3045678';

/**
 * Reads the payments that the WeChat fake in the page has been asked for. An empty list means that
 * no order got as far as paying.
 */
const payments = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__wechat.payments());

/** The order's failures: a refusal is a dialog, an unreadable order cannot be paid with. */
const ORDER_CASES: Case[] = [
  ['status', SERVER_ERROR],
  ['nonjson', NETWORK],
  ['success_false', ''],
  ['drop', NETWORK],
  ['wrong_kinds', PAYMENT_INVALID],
];

/** The report's failures: a refusal carries no record, so nothing is said and the reload view shows. */
const REPORT_CASES: Case[] = COMMON.map(([kind, toast]) => [kind, kind === 'success_false' ? '' : kind === 'wrong_kinds' ? UNREADABLE : toast]);

/**
 * What differs between the four reports. The word goes into both request paths: "breakrules" gives
 * "/store/blade-app/breakrules/order" for the order and "/store/blade-app/breakrules/get" for the
 * report. The fill function must leave the form complete, because it runs once and the order is
 * then sent several times.
 */
interface KindRow {
  entry: string;
  word: string;
  form: string;
  result: string;
  report: string;
  fill: (form: Locator, page: Page) => Promise<void>;
}

const KINDS: KindRow[] = [
  {
    entry: '违章查询',
    word: 'breakrules',
    form: 'break_rule_add_page',
    result: 'break_rule_result_page',
    report: 'break-rules-report',
    fill: async (form, page) => {
      await form.getByTestId('plate-field').fill('A12345');
      // These are the last six characters of VIN; the violation form is filled with that ending,
      // while the insurance and maintenance forms take the whole number.
      await form.getByTestId('vin-field').fill('045678');
      await form.getByTestId('engine-field').fill('K30457');
      await form.getByTestId('plate-type-field').click();
      // The picker is confirmed through the page and not through the form, which is why fill
      // receives both. Nothing is chosen in it, so its preset entry "小型汽车" ends up in the field.
      await page.getByRole('button', { name: '完成' }).click();
      await expect(form.getByTestId('plate-type-field')).toHaveValue('小型汽车');
    },
  },
  {
    entry: '出险查询',
    word: 'insurance',
    form: 'insurance_page',
    result: 'insurance_result_page',
    report: 'insurance-report',
    fill: async (form) => {
      await form.getByTestId('vin-field').fill(VIN);
      // The agreement has to be ticked as part of filling in, so that the query button leads to an
      // order.
      await form.getByTestId('agreement-box').click();
    },
  },
  {
    entry: '保养查询',
    word: 'maintenance',
    form: 'maintenance_page',
    result: 'maintenance_result_page',
    report: 'maintenance-report',
    fill: async (form) => {
      await form.getByTestId('vin-field').fill(VIN);
      await form.getByTestId('agreement-box').click();
    },
  },
  {
    entry: '驾照查询',
    word: 'driverscore',
    form: 'license_score_page',
    result: 'license_score_result_page',
    report: 'license-score-report',
    fill: async (form) => {
      await form.getByRole('textbox', { name: '驾驶证号' }).fill('110105198806154321');
      await form.getByRole('textbox', { name: '档案编号' }).fill('110100912345');
    },
  },
];

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

async function start(page: Page, harness: (demo: string) => Promise<void>, entry: string): Promise<void> {
  await harness('reports_wechat');
  // The sign-in of the harness has to be finished before the first tap, so that the form is opened
  // by a signed-in user.
  await page.locator('body[data-signed-in="true"]').waitFor();
  // Hidden pages stay in the stack, so the last one that is not hidden is taken as the page on
  // top.
  const home = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await home.getByRole('tab', { name: '查询服务' }).click();
  await home.locator('.home-tabs').getByRole('button', { name: entry }).click();
}

const markPaid = (mock: MockControl, prepayid: string) => mock.control('POST', '/__control/payments/paid', { prepayid });

for (const row of KINDS) {
  // The order of the parts is fixed: failed orders first, then one good order that is paid, then
  // the failed reports and the good one. The report page exists only after the payment.
  test(`${row.entry}: the order and the report under each failure, then normally`, async ({ page, harness, mock, consoleErrors }) => {
    await start(page, harness, row.entry);
    const form = page$(page, row.form);
    await row.fill(form, page);
    // With no answer from the fake, the payment stays open until the test emits its result. That
    // leaves time to mark the order as paid and to queue the first report failure before the
    // report is requested.
    await page.evaluate(() => (window as unknown as HookedWindow).__wechat.set({ answer: 'never' }));
    const orderPath = `/store/blade-app/${row.word}/order`;
    for (const [kind, toast] of ORDER_CASES) {
      await test.step(`order: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: orderPath, kind }, toast || null, async () => {
          await form.getByRole('button', { name: QUERY }).click();
        });
        if (kind === 'success_false') {
          const dialog = page.getByRole('alertdialog', { name: '操作失败' });
          await dialog.getByRole('button', { name: '确定' }).click();
          await expect(dialog).toHaveCount(0);
        }
        // No failed order may reach WeChat, not even the unreadable one, which arrives as an
        // answer but cannot be paid with.
        expect(await payments(page)).toEqual([]);
        await expect(form).toBeVisible();
      });
    }
    // Normally: the order is paid, and the report page opens.
    await form.getByRole('button', { name: QUERY }).click();
    // The list was empty after every failure, so the single entry is this order, and its prepay id
    // can be read from index 0.
    await expect.poll(async () => (await payments(page)).length).toBe(1);
    // The order is marked as paid before the fake reports its result, so that the service already
    // knows of the payment when the page asks for the report.
    await markPaid(mock, (await payments(page))[0].prepayId);
    const result = page$(page, row.result);
    const reportPath = `/store/blade-app/${row.word}/get`;
    // The first load of the report is set off by the payment result, the later ones by a tap on
    // the reload view. The flag picks the trigger, and it is cleared once the first has been used.
    let first = true;
    for (const [kind, toast] of REPORT_CASES) {
      await test.step(`report: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: reportPath, kind }, toast || null, async () => {
          if (first) await page.evaluate(() => (window as unknown as HookedWindow).__wechat.emit(0));
          else await result.getByTestId('report-reload-view').click();
          first = false;
        });
        // Each failure must end on the reload view. It is also what the next step taps, so a step
        // that did not show it would stop the chain.
        await expect(result.getByTestId('report-reload-view')).toBeVisible();
      });
    }
    // Empties the record of toasts left by the failures, so that the check after the reload speaks
    // only of the normal load.
    await takeToasts(page);
    await result.getByTestId('report-reload-view').click();
    await expect(result.getByTestId(row.report)).toBeVisible();
    // The report may be visible while the indicator is still closing, so its end is awaited before
    // the toasts are read for the last time.
    await expect(loading(page)).toHaveCount(0);
    expect(await takeToasts(page)).toEqual([]);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
}
