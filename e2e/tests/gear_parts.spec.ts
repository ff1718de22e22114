/*
 * Walks through the transmission tab, the vehicle detail dialog and the parts catalogue in a
 * browser, with a mock server answering the requests. Tests of the tab and the dialog mostly start
 * the app with a stored session and reach the vehicle page by typing a VIN, while the catalogue
 * tests open a harness page and go on to the part tree from there. What the user sees is checked
 * first, then in places the requests the mock recorded. Several checks expect something to be
 * absent, so they wait for the loading indicator to go or for another sign that the answer has
 * arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { expectToast, loading, page$, recordToasts, SAGITAR, SAGITAR_COMFORT, startApp, storedSession, openCatalogue } from '../faults_support';

const SAGITAR_LUXURY = '速腾 2019款 280TSI DSG豪华型 国VI';
const DQ200 = 'DQ200 7速干式双离合(0CW)';
/**
 * Rows are found by their data key inside a given scope, so the visible label can be part of what
 * is checked.
 */
const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"]`);

/** Home → "变速箱服务" → "VIN码查询" → the Sagitar's VIN → its comfort model: the vehicle page. */
async function vinToVehiclePage(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '变速箱服务' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  const chooser = page$(page, 'select_car_page');
  await chooser.getByTestId('vin-field').click();
  const keyboard = page.getByTestId('vin-keyword');
  // The VIN is entered on the page's own keyboard, one awaited click per character, which keeps
  // the order; a repeated character clicks the same key again.
  for (const key of SAGITAR) await keyboard.locator(`[data-key="${key}"]`).click();
  await keyboard.getByRole('button', { name: '查询' }).click();
  await page$(page, 'vin_result_page').getByRole('button', { name: SAGITAR_COMFORT }).click();
  const vehicle = page$(page, 'select_transmission_page');
  // The search began on 变速箱服务, and the vehicle page has to open with that same tab selected.
  await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('变速箱服务');
  // Callers get the page only once nothing is loading, so their first checks do not race the
  // requests.
  await expect(loading(page)).toHaveCount(0);
  return vehicle;
}

test.describe('transmission tab', () => {
  test('VIN → a gearbox → factory data, guidance with its pictures, the company\'s fluids → "去开单" into the project form @both', async ({ page, openApp, mock, visiblePage, consoleErrors }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const vehicle = await vinToVehiclePage(page);
    const tab = vehicle.getByTestId('gear-page');
    const header = tab.locator('.expansion-panel-header').first();
    await expect(header).toHaveText('请选择变速箱');
    // Given an array, toHaveText checks number and order as well: exactly one gearbox is offered
    // for this model.
    await expect(tab.locator('.gear-row')).toHaveText([DQ200]);

    await tab.locator('.gear-row').click();
    await expect(header).toHaveText(DQ200);
    const factory = tab.getByTestId('sticky-custom');
    await expect(factory).toContainText('原厂信息');
    // Label and value run together in the element's text, which is why nothing separates 型号/厂家
    // from DQ200.
    await expect(factory).toContainText('型号/厂家DQ200 7速干式双离合(0CW) 大众汽车变速器(上海)');
    await expect(factory).toContainText('变速箱类型7速干式双离合');

    const guidance = tab.getByTestId('guidance-page');
    await expect(guidance.locator('.expansion-panel-header')).toHaveText('养护指导');
    await expect(guidance).toContainText('换油量（L）');
    await expect(guidance).toContainText('大修换油量1.7');
    await expect(guidance).toContainText('重力换油量1.0');
    const sections = guidance.getByTestId('guidance-section');
    // The number in brackets is the section's picture count: the first label ends in (2), and the
    // viewer opened from it below counts 1/2.
    await expect(sections.locator('.guidance-picture-label')).toHaveText([
      '连接位置/油口位置(2)',
      '连接位置/油口(SF)位置(1)',
      '量油/加注/放油口位置(3)',
      '接头位置(2)',
    ]);
    // A picture the image server does not have offers a reload instead.
    await expect(sections.nth(3).getByTestId('network-image')).toHaveAttribute('data-state', 'failed');
    await expect(sections.nth(0).getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');

    // A picture opens the viewer on all the section's pictures, from the first.
    await sections.nth(0).locator('.guidance-picture').click();
    // The click above needs a single match, so the section shows one picture element although the
    // viewer holds two. The viewer is looked up from the page, not from the tab.
    const viewer = page.getByTestId('photo-gallery');
    await expect(viewer.getByTestId('photo-counter')).toHaveText('1/2');
    // The image path from the data has to be completed with the mock server's address.
    await expect(viewer.locator('img').first()).toHaveAttribute('src', `${mock.url}/car/newdata/newinterface0CW_86_1.jpg`);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // The company's two fluids only; one has no picture.
    await expect(tab.getByTestId('gear-products-title')).toHaveText('用油及配件');
    const products = tab.getByTestId('gear-product');
    // The array also fixes the count, so a product of another company would fail here as a third
    // entry.
    await expect(products.locator('.oil-product-name')).toHaveText(['嘉实多 DSG双离合变速箱油 G052 182', '大众原厂 DQ200 齿轮油 G052 512']);
    await expect(products.first()).toContainText('变速箱油');
    await expect(products.first()).toContainText('油品颜色--');
    await expect(products.first()).toContainText('包装规格--');
    // The fluid without a picture shows the placeholder, and no reload that would load nothing.
    await expect(products.nth(1).getByTestId('oil-product-placeholder')).toBeVisible();
    // The absence of a reload button is checked only after the placeholder is visible, when the
    // row is known to be drawn.
    await expect(products.nth(1).getByTestId('network-image-reload')).toHaveCount(0);
    // A button inside a button is invalid HTML and makes it unclear which one a tap reaches, so
    // the whole tab is searched for one.
    await expect(tab.locator('button button')).toHaveCount(0);
    // The filter keeps only paths that end in /gearbox, since the lookup may also return longer
    // paths that contain the same text. The first match is the one checked.
    const [sent] = (await mock.requests('/car/api/api/miniAndApp/gearbox')).filter((r) => r.path.endsWith('/gearbox'));
    // toEqual compares the whole query, so an additional or missing parameter fails as well.
    expect(sent.query).toEqual({ modelid: 'GB-0CW-DQ200', company: 'TS0001' });

    // The guidance folds on its header; the products stay.
    await guidance.locator('.expansion-panel-header').click();
    await expect(guidance).not.toContainText('换油量（L）');
    await expect(products).toHaveCount(2);

    await products.first().getByRole('button', { name: '去开单' }).click();
    // The fixture stands for whichever page is visible, which after the click is the project form.
    const form = visiblePage;
    await expect(form.locator('.primary-appbar-title')).toHaveText('新增项目');
    // The selector accepts an input or a textarea, so the check rests on the value carried over
    // and not on the kind of field.
    await expect(form.locator('[data-row="name"] input, [data-row="name"] textarea')).toHaveValue('嘉实多 DSG双离合变速箱油 G052 182');
    // The product's picture travels to the form together with its name, already as a full address.
    await expect(form.getByTestId('upload-tile')).toHaveAttribute('data-url', `${mock.url}/car/productimg/castrol_dsg_1l.png`);
    // Comes last, so that it covers the whole journey from the VIN to the form.
    expect(consoleErrors).toEqual([]);
  });

  test('a gearbox without factory data: "数据加载失败", the header and nothing else; the choice can be dropped', async ({ page, harness, visiblePage }) => {
    // A toast stays two seconds: what was shown is read from the recorder.
    await recordToasts(page);
    // This harness page offers three gearboxes, among them the two special cases below, without
    // the way through the VIN.
    await harness('gear_parts_gear');
    const tab = visiblePage.getByTestId('gear-page');
    const header = tab.locator('.expansion-panel-header').first();
    await tab.locator('.gear-row').filter({ hasText: 'SPCA' }).click();
    await expectToast(page, '数据加载失败', 'the toast of a gearbox without factory data');
    // The choice stands although its data failed to load: the header names the gearbox while
    // guidance and products stay away.
    await expect(header).toHaveText('CVT无级变速(SPCA)');
    await expect(tab.getByTestId('guidance-page')).toHaveCount(0);
    await expect(tab.getByTestId('gear-product')).toHaveCount(0);
    // The header leads back to the list, so a gearbox without data is not a dead end and another
    // can be picked.
    await header.click();
    await expect(tab.locator('.gear-row')).toHaveCount(3);

    // Guidance without products has no product title.
    await tab.locator('.gear-row').filter({ hasText: 'K120' }).click();
    await expect(tab.getByTestId('guidance-section')).toHaveCount(1);
    await expect(tab.getByTestId('gear-products-title')).toHaveCount(0);
  });
});

test.describe('vehicle detail dialog', () => {
  test('the caption opens "车型详情"; the wheel switches the model and its rows; "关闭" and the barrier close it @both', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const vehicle = await vinToVehiclePage(page);
    await vehicle.getByTestId('vehicle-caption').click();
    const dialog = page.getByRole('dialog', { name: '车型详情' });
    await expect(dialog).toContainText('车型详情');
    // A row's text is its label followed by its value, here 品牌 and 大众.
    await expect(row(dialog, 'logoName')).toHaveText('品牌大众');
    await expect(row(dialog, 'newNormalname')).toHaveText(`车型${SAGITAR_COMFORT}`);
    await expect(row(dialog, 'configurationGradeName')).toHaveText('配置等级舒适型');
    // The power keeps its decimal, 110.0 and not 110, while the wheelbase below is a plain 2688.
    await expect(row(dialog, 'power')).toHaveText('功率110.0');
    await expect(row(dialog, 'wheelbase')).toHaveText('轴距2688');

    await row(dialog, 'newNormalname').getByRole('button').click();
    const wheel = page.getByTestId('picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', SAGITAR_COMFORT);
    // One key press moves the wheel by one model, from the comfort to the luxury one.
    await wheel.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', SAGITAR_LUXURY);
    // The dialog's rows are read only after 完成 has confirmed the choice and the wheel has gone.
    await page.getByRole('button', { name: '完成' }).click();
    await expect(wheel).toHaveCount(0);

    // The luxury model: "-1", the integer -1, "" and null hide their rows; the real -1.0 shows.
    await expect(row(dialog, 'newNormalname')).toHaveText(`车型${SAGITAR_LUXURY}`);
    await expect(row(dialog, 'configurationGradeName')).toHaveText('配置等级豪华型');
    await expect(row(dialog, 'power')).toHaveText('功率-1.0');
    // The wheelbase had a row for the comfort model, so its absence here comes from this model's
    // value and not from a field the dialog does not know.
    for (const key of ['wheelbase', 'carDoorNum', 'attention', 'technicianAdvice']) await expect(row(dialog, key)).toHaveCount(0);

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // Opened again, it starts on the page's model; a tap on the barrier closes it.
    await vehicle.getByTestId('vehicle-caption').click();
    await expect(row(dialog, 'newNormalname')).toHaveText(`车型${SAGITAR_COMFORT}`);
    // A click lands on the centre by default, where the dialog would cover the barrier; 8 px from
    // the corner it hits the barrier itself.
    await page.getByTestId('car-detail-barrier').click({ position: { x: 8, y: 8 } });
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('parts catalogue', () => {
  // One journey with a single tree load: panels are opened in several groups, a leaf is visited,
  // and the tree is compared afterwards. Panels opened early must stay open, because the final
  // check lists them all.
  test('the tree → open panels → a leaf → its parts → back with the panels as they were @both', async ({ page, harness, mock, consoleErrors }) => {
    await harness('shell_links');
    const tree = await openCatalogue(page, mock);
    await expect(tree.locator('.primary-appbar-title')).toHaveText('车型选择');
    await expect(tree.getByTestId('part-header')).toContainText(SAGITAR_COMFORT);
    await expect(tree.getByTestId('part-header').getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    // The child selectors pick only the headers of top panels; nested headers that appear when a
    // panel opens do not change this list.
    const top = tree.locator('.part-panel-top > .part-panel-header');
    // Eight top groups; the orphan and the group naming itself as parent are not shown.
    await expect(top).toHaveText(['发动机', '变速箱', '底盘悬挂', '制动系统', '电气系统', '车身及附件', '空调系统', '保养套餐']);
    await expect(tree).not.toContainText('已停产附件');
    await expect(tree).not.toContainText('数据异常分组');

    // A top group without children opens onto nothing.
    await top.filter({ hasText: '保养套餐' }).click();
    // A count of 1 shows two things: the empty group does open, and no other panel was open at the
    // start.
    await expect(tree.locator('.part-panel.is-open')).toHaveCount(1);

    // The inner locator is searched within each top panel, and the exact name keeps a longer name
    // that contains 发动机 from matching. The nested headers and leaves below are then read from this
    // panel alone.
    const engine = tree.locator('.part-panel-top').filter({ has: page.getByRole('button', { name: '发动机', exact: true }) });
    await top.filter({ hasText: '发动机' }).click();
    await expect(engine.locator('.part-panel-nested > .part-panel-header')).toHaveText(['机油滤清系统', '点火系统']);
    // Before the nested group is opened, only the leaf directly under the engine shows. Opening
    // 机油滤清系统 adds its two leaves in front of it, which gives the three names checked next.
    await expect(engine.getByTestId('part-leaf')).toHaveText(['正时皮带']);
    await engine.getByRole('button', { name: '机油滤清系统' }).click();
    // The third level is leaves, even a group with children of its own.
    await expect(engine.getByTestId('part-leaf')).toHaveText(['机油滤清器', '机油冷却器', '正时皮带']);
    await expect(tree).not.toContainText('机油冷却器密封圈');

    const brakes = tree.locator('.part-panel-top').filter({ has: page.getByRole('button', { name: '制动系统', exact: true }) });
    // The engine panel is left open on purpose: opening a second top group must not close the
    // first.
    await top.filter({ hasText: '制动系统' }).click();
    await brakes.getByRole('button', { name: '前制动' }).click();
    await brakes.getByTestId('part-leaf').filter({ hasText: '前刹车片' }).click();

    const parts = page$(page, 'select_part_page');
    await expect(parts.getByTestId('part-header')).toContainText(SAGITAR_COMFORT);
    // Each row joins the part's name and its OE number, and the array fixes their order and that
    // there are three.
    await expect(parts.getByTestId('part-row')).toHaveText([
      '前刹车片OE: 5QD 698 151 B',
      '刹车片报警线OE: 1K0 615 121 A',
      '刹车片消音片OE: 5Q0 698 269',
    ]);
    await expect(loading(page)).toHaveCount(0);
    const [sent] = await mock.requests('/parts/api/227007');
    // The body is compared as text, so the order of the fields counts too. The account for the
    // parts service travels in here, next to the vehicle and the group.
    expect(sent.body).toBe(`{"username":"${STAND_IN.partsUsername}","password":"${STAND_IN.partsPassword}","data":{"vehicleId":"AP_CA0012019005","partGroupId":"PG401010"}}`);
    // The parts service gets its credentials in the body only; no authorization header may go
    // along.
    expect(sent.headers.authorization).toBeUndefined();
    // A row opens nothing.
    await parts.getByTestId('part-row').first().click();
    await expect(parts).toBeVisible();

    await parts.getByRole('button', { name: '返回' }).first().click();
    await expect(parts).toHaveCount(0);
    // The open panels are listed in the order of the tree and not of the clicks: 保养套餐 was opened
    // first but comes last.
    await expect(tree.locator('.part-panel.is-open > .part-panel-header')).toHaveText(['发动机', '机油滤清系统', '制动系统', '前制动', '保养套餐']);
    // One tree request in the whole journey means that coming back shows the tree kept from before
    // and does not load it again.
    expect((await mock.requests('/parts/api/227011')).length).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a leaf without parts shows the header only', async ({ page, harness, mock }) => {
    await harness('shell_links');
    const tree = await openCatalogue(page, mock);
    await tree.getByRole('button', { name: '底盘悬挂' }).click();
    await tree.getByTestId('part-leaf').filter({ hasText: '后悬挂' }).click();
    const parts = page$(page, 'select_part_page');
    await expect(parts.getByTestId('part-header')).toBeVisible();
    // While the answer is still on its way there is no list either, so the check for its absence
    // means something only after loading has ended.
    await expect(loading(page)).toHaveCount(0);
    await expect(parts.getByTestId('part-list')).toHaveCount(0);
  });

  test('an empty group says it has no parts: a top group without children, and a leaf whose answer holds none', async ({ page, harness, mock }) => {
    await harness('shell_links');
    const tree = await openCatalogue(page, mock);
    const care = tree.locator('.part-panel-top').filter({ has: page.getByRole('button', { name: '保养套餐', exact: true }) });
    await care.getByRole('button', { name: '保养套餐' }).click();
    await expect(care.getByTestId('part-empty')).toHaveText('该分组暂无配件');
    const gearbox = tree.locator('.part-panel-top').filter({ has: page.getByRole('button', { name: '变速箱', exact: true }) });
    await gearbox.getByRole('button', { name: '变速箱', exact: true }).click();
    // The counterpart to the empty group: one that has children must not carry the note.
    await expect(gearbox.getByTestId('part-empty')).toHaveCount(0);

    await tree.getByRole('button', { name: '底盘悬挂' }).click();
    await tree.getByTestId('part-leaf').filter({ hasText: '后悬挂' }).click();
    const parts = page$(page, 'select_part_page');
    await expect(parts.getByTestId('part-empty')).toHaveText('该分组暂无配件');
    await expect(loading(page)).toHaveCount(0);
    await parts.getByRole('button', { name: '返回' }).first().click();
    // The same locator is used for the next leaf's page, so the old page has to leave before that
    // one opens.
    await expect(parts).toHaveCount(0);

    await tree.getByRole('button', { name: '制动系统' }).click();
    await tree.getByRole('button', { name: '前制动' }).click();
    await tree.getByTestId('part-leaf').filter({ hasText: '前刹车片' }).click();
    // The locator is resolved anew at each use and now finds the brake pads' page with its three
    // parts.
    await expect(parts.getByTestId('part-row')).toHaveCount(3);
    await expect(parts.getByTestId('part-empty')).toHaveCount(0);
  });

  test('the parts service dropped: an empty tree, then no parts, and no indicator left open', async ({ page, harness, mock }) => {
    await harness('shell_links');
    // The drop is set before the catalogue opens, because opening it sends the tree request.
    await mock.fail({ path: '/parts/api/227011', kind: 'drop', times: 5 });
    const tree = await openCatalogue(page, mock);
    // The tree is marked as loaded even after a dropped connection, so the zero panels below are a
    // final state and not one caught too early.
    await expect(tree.getByTestId('part-tree')).toHaveAttribute('data-loaded', 'true');
    await expect(tree.getByTestId('part-panel')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await tree.getByRole('button', { name: '返回' }).first().click();
    await expect(tree).toHaveCount(0);

    // Clears whatever is left of the five drops, which would otherwise also hit the second
    // opening.
    await mock.control('DELETE', '/__control/fail');
    const again = await openCatalogue(page, mock);
    await again.getByRole('button', { name: '制动系统' }).click();
    // Set only now, with the tree already loaded, so that just the request for the parts is
    // dropped.
    await mock.fail({ path: '/parts/api/227007', kind: 'drop', times: 5 });
    await again.getByTestId('part-leaf').filter({ hasText: '后刹车片' }).click();
    const parts = page$(page, 'select_part_page');
    await expect(parts.getByTestId('part-header')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(parts.getByTestId('part-row')).toHaveCount(0);
  });
});

test.describe('the vehicle detail dialog\'s model wheel', () => {
  test('shows whole names, and a name longer than the wheel ends in an ellipsis inside it @both', async ({ page, openApp, mock }) => {
    // The luxury model under a name longer than any wheel is wide.
    const LONG = `${SAGITAR_LUXURY} 二十周年特别纪念版加长轴距`;
    // The mock's real answer is fetched and only the name in it is replaced; split and join change
    // each occurrence. The route has to be in place before the app asks for the models.
    await page.route('**/miniAndApp/getCarInfo**', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).split(SAGITAR_LUXURY).join(LONG) });
    });
    await startApp(page, openApp, await storedSession(mock.url));
    const vehicle = await vinToVehiclePage(page);
    await vehicle.getByTestId('vehicle-caption').click();
    const dialog = page.getByRole('dialog', { name: '车型详情' });
    await row(dialog, 'newNormalname').getByRole('button').click();
    const wheel = page.getByTestId('picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', SAGITAR_COMFORT);
    // The wheel counts from zero, so the highest index plus one is the number of models: a maximum
    // of 1 means two models.
    const count = Number(await wheel.getAttribute('aria-valuemax')) + 1;
    // With a single model the loop would never turn the wheel, so that case fails here.
    expect(count).toBeGreaterThan(1);
    // Each model in turn at the centre of the wheel: its row inside the wheel, its text whole or ending in an ellipsis there.
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      const selected = wheel.locator('.wheel-item-selected .util-picker-row');
      // Waits until the row at the centre carries the name the wheel announces; measuring earlier
      // could catch the previous row.
      await expect(selected).toHaveText((await wheel.getAttribute('aria-valuetext'))!);
      // Measured in one call inside the page, so all boxes belong to the same moment. Half a pixel
      // is allowed on either side for rounding.
      const edge = await selected.evaluate((r) => {
        const frame = r.closest('.wheel-picker')!.getBoundingClientRect();
        const box = r.getBoundingClientRect();
        // A range around the contents gives the extent of the text itself, which can differ from
        // the box of its row.
        const range = document.createRange();
        range.selectNodeContents(r);
        const text = range.getBoundingClientRect();
        // Text that needs more room than the row has makes scrollWidth larger than clientWidth.
        // For such a name the text's extent says little, because an ellipsis changes only what is
        // painted, so the style is checked instead.
        const whole = r.scrollWidth <= r.clientWidth;
        return {
          text: r.textContent ?? '',
          inside: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
          textInside: whole ? text.left >= frame.left - 0.5 && text.right <= frame.right + 0.5 : getComputedStyle(r).textOverflow === 'ellipsis',
          whole,
        };
      });
      // The second argument puts the model's name into the failure message, since the same line
      // runs for each model.
      expect(edge, edge.text).toMatchObject({ inside: true, textInside: true });
      // The ordinary name must fit without being cut, and the long one must really overflow, or
      // the ellipsis would not have been tested.
      if (edge.text === SAGITAR_COMFORT) expect(edge.whole, edge.text).toBe(true);
      if (edge.text === LONG) expect(edge.whole, edge.text).toBe(false);
      seen.push(edge.text);
      // The last pass presses nothing: every index has been visited, and the wait below needs the
      // index to change.
      if (i < count - 1) {
        const before = await wheel.getAttribute('aria-valuenow');
        await wheel.press('ArrowDown');
        await expect(wheel).not.toHaveAttribute('aria-valuenow', before!);
      }
    }
    // Proves that both names came past, so neither of the two conditional checks above was
    // silently skipped.
    expect(seen).toEqual(expect.arrayContaining([SAGITAR_COMFORT, LONG]));
    await page.getByRole('button', { name: '取消' }).click();
    await expect(wheel).toHaveCount(0);
  });
});
