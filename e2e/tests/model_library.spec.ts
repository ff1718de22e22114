/*
 * Drives the vehicle chooser in a browser and checks both the page it ends on and the requests the
 * mock recorded. Each test starts the app with a stored session or as a guest (null), opens the
 * chooser on one look-up, then works inside that tab. The brand path runs brandAndSeries first and
 * then chooseRow once per remaining step, since the step list depends on the series chosen. The
 * index bar and rail tests send raw touches or hold the page's clock, so that states lasting a
 * moment can be checked. The engine tests type into a field and follow the tapped row to the oil
 * page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf } from '../fixtures';
import { centreOf, touchDrag } from '../gestures';
import { storedSession, startApp, page$, openChooser } from '../faults_support';

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
/**
 * The button is looked up inside the visible page and not the whole document: a Playwright click
 * throws when its locator matches more than one element.
 */
const back = (page: Page) => visiblePageOf(page).getByRole('button', { name: '返回' }).click();
/**
 * Waiting for a count of 0 also passes when the indicator has not appeared yet, so where it
 * matters the callers first wait for something the new content shows.
 */
const loading = (page: Page) => page.getByTestId('loading');

/** A row of the step list on screen, once the list has loaded and the indicator has closed. */
async function chooseRow(page: Page, lib: Locator, title: string, row: string): Promise<void> {
  const list = lib.getByTestId('step-list');
  // The displacement step and the step after it share the same list element, so the title tells
  // them apart. Without this wait the click could look for its row in the list of the step before.
  await expect(list.locator('.lib-step-title')).toHaveText(title);
  await expect(loading(page)).toHaveCount(0);
  // Without exact, a role name matches any substring regardless of case, so a short row name could
  // hit a longer caption that contains it.
  await list.getByRole('button', { name: row, exact: true }).click();
}

/** Brand → series on the model library. */
async function brandAndSeries(page: Page, lib: Locator, brand: string, series: string): Promise<void> {
  await expect(loading(page)).toHaveCount(0);
  // A brand listed both under the popular group and under its letter gives two matching buttons;
  // first() takes the upper one, where a bare click would throw.
  await lib.getByTestId('brand-list').getByRole('button', { name: brand, exact: true }).first().click();
  const sections = lib.getByTestId('series-sections');
  // The series button proves that the answer for this brand has been drawn; the indicator must
  // then be gone too before the click, or it could still lie over the row.
  await expect(sections.getByRole('button', { name: series, exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await sections.getByRole('button', { name: series, exact: true }).click();
}

/**
 * The chips are the choices made so far. Comparing them with an array checks their number and
 * order as well as their texts, so a leftover or missing chip fails.
 */
const chips = (lib: Locator) => lib.getByTestId('lib-chips').locator('.lib-chip');

test.describe('model library', () => {
  test('signed in: brand, series, displacement, transmission → the vehicle page on "机油及油液"; back keeps the chips; one history save @both', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const chooser = await openChooser(page, '机油及油液', '车型查询');
    await expect(chooser.getByTestId('select-car-tabbar').getByRole('tab', { selected: true })).toHaveText('按车型');
    const lib = chooser.getByTestId('lib-tab');

    // The brand list: popular brands first, then the letters in order; the index bar names each group once.
    const headers = lib.locator('.lib-brand-header');
    await expect(headers.first()).toHaveText('热门车型');
    // slice(1) drops the popular group's header, leaving the letters. The comparison sorts a copy
    // because sort() works in place: sorting the array itself would make both sides equal whatever
    // the order.
    const letters = (await headers.allTextContents()).slice(1);
    expect(letters).toEqual([...letters].sort());
    await expect(lib.getByTestId('index-bar').locator('.lib-index-tag').first()).toHaveText('#');

    // The keyword field takes no text.
    await lib.getByTestId('lib-keyword').click();
    // The keys go to whatever holds the focus after the click. fill() would not do here, as it
    // waits for an editable field.
    await page.keyboard.type('速腾');
    await expect(lib.getByTestId('lib-keyword')).toHaveValue('');

    await brandAndSeries(page, lib, '大众', '速腾');
    await expect(chips(lib)).toHaveText(['大众', '速腾']);
    await chooseRow(page, lib, '选择发动机排量', '1.4T');
    await chooseRow(page, lib, '选择车型', '双离合');

    const vehicle = page$(page, 'select_transmission_page');
    await expect(vehicle).toBeVisible();
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('机油及油液');
    await expect(vehicle.getByText('EA211 1.4T DJS').first()).toBeVisible();
    const info = (await mock.requests('/car/api/api/miniAndApp/getCarInfo'))[0];
    // secondary was never tapped by name: it has to travel with the chosen series. toEqual also
    // fails on any additional parameter.
    expect(info.query).toEqual({ logoname: '大众', secondary: '一汽-大众', sericename: '速腾', displacement: '1.4T', transmission: '双离合' });

    // The save is polled because it may reach the mock later than the vehicle page reaches the
    // screen.
    await expect.poll(async () => (await mock.requests('/selecthistory/save')).length).toBe(1);
    const save = JSON.parse((await mock.requests('/selecthistory/save'))[0].body!) as Record<string, unknown>;
    expect(save).toMatchObject({ logoname: '大众', sericename: '速腾', secondary: '一汽-大众', displacement: '1.4T', transmission: '双离合', state: 1 });
    // toMatchObject ignores additional keys, so the key list is compared separately. This pins the
    // exact set of fields and their order in the JSON body, including userId, whose value is not
    // compared.
    expect(Object.keys(save)).toEqual(['userId', 'logoname', 'sericename', 'secondary', 'displacement', 'transmission', 'state']);

    await back(page);
    await expect(chooser).toBeVisible();
    // The displacement has become a chip, but the last step has not: its rows are shown again, so
    // another transmission can be chosen.
    await expect(chips(lib)).toHaveText(['大众', '速腾', '1.4T']);
    await expect(lib.getByTestId('step-list').getByRole('button', { name: '双离合', exact: true })).toBeVisible();

    // The series chip brings the series list back; the brand chip the brand list and the keyword field.
    await chips(lib).filter({ hasText: '速腾' }).click();
    await expect(chips(lib)).toHaveText(['大众']);
    await expect(lib.getByTestId('brand-rail').locator('.lib-brand-cell.is-current')).toHaveText('大众');
    await expect(loading(page)).toHaveCount(0);
    await chips(lib).filter({ hasText: '大众' }).click();
    await expect(lib.getByTestId('lib-keyword')).toBeVisible();
    await expect(lib.getByTestId('brand-list')).toBeVisible();
  });

  test('"其它" advances with an empty displacement and sends it onward', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await brandAndSeries(page, lib, '丰田', '凯美瑞');
    await chooseRow(page, lib, '选择发动机排量', '其它');
    // The chip shows the row's caption while the request below carries an empty string, so the
    // label and the value are kept apart. Sending 其它 as the displacement would fail the last
    // check.
    await expect(chips(lib)).toHaveText(['丰田', '凯美瑞', '其它']);
    await chooseRow(page, lib, '选择车型', 'CVT无级变速');
    await expect(page$(page, 'select_transmission_page')).toBeVisible();
    const [gearboxes] = await mock.requests('/car/api/api/miniAndApp/carmsgz');
    expect(gearboxes.query).toMatchObject({ displacement: '' });
  });

  test('"配件": a model version opens the parts catalogue', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    const chooser = await openChooser(page, '配件', '车型查询');
    // An array of one text also asserts that there is one tab: for 配件 the chooser offers no
    // look-up by engine.
    await expect(chooser.getByTestId('select-car-tabbar').getByRole('tab')).toHaveText(['按车型']);
    const lib = chooser.getByTestId('lib-tab');
    await brandAndSeries(page, lib, '丰田', '凯美瑞');
    await chooseRow(page, lib, '选择发动机排量', '2.0L');
    const rows = lib.getByTestId('step-list').locator('.lib-step-row');
    // An empty alias and an unknown year are captioned by the normal name.
    await expect(rows).toHaveText(['2021 款  2.0E 精英版', '凯美瑞 2021款 2.0G 豪华版', '凯美瑞 2.0E 经典版(年款待定)']);
    const [versions] = await mock.requests('/car/api/api/miniAndApp/getCarModelList');
    // This endpoint's parameters are spelled differently from those of getCarInfo: logoName,
    // secondarySection and seriesName against logoname, secondary and sericename. toEqual pins the
    // spelling as well as the values.
    expect(versions.query).toEqual({ logoName: '丰田', secondarySection: '广汽丰田', seriesName: '凯美瑞', displacement: '2.0L' });
    await chooseRow(page, lib, '选择车型', '2021 款  2.0E 精英版');
    const header = page$(page, 'select_peijian_page').getByTestId('part-header');
    await expect(header).toHaveText('2021 款  2.0E 精英版');
    await expect(header.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  });

  test('a row without a vehicle record: the vehicle page says "暂无该车型数据", also on a tap on its caption', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await brandAndSeries(page, lib, '大众', '速腾');
    await chooseRow(page, lib, '选择发动机排量', '1.4T');
    await chooseRow(page, lib, '选择车型', '手动');
    const vehicle = page$(page, 'select_transmission_page');
    await expect(vehicle).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(vehicle.getByTestId('vehicle-no-data')).toHaveText('暂无该车型数据');
    await expect(vehicle.locator('.car-transmission-chevron')).toHaveCount(0);
    // With no record there is no chevron and nothing to open, so the tap must answer with a toast
    // and leave no dialog behind.
    await vehicle.getByTestId('vehicle-caption').click();
    await expect(page.locator('.toast-layer [role=status]')).toHaveText('暂无该车型数据');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a row with vehicle records shows no such notice', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await brandAndSeries(page, lib, '大众', '速腾');
    await chooseRow(page, lib, '选择发动机排量', '1.4T');
    await chooseRow(page, lib, '选择车型', '双离合');
    const vehicle = page$(page, 'select_transmission_page');
    // The engine text is awaited first because the count of 0 below would pass at once on a page
    // that has not loaded its records yet.
    await expect(vehicle.getByText('EA211 1.4T DJS').first()).toBeVisible();
    await expect(vehicle.getByTestId('vehicle-no-data')).toHaveCount(0);
    await expect(vehicle.locator('.car-transmission-chevron')).toHaveCount(1);
  });

  test('the index bar: a touch shows the bubble and jumps, a drag follows the finger, lifting hides the bubble', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await expect(loading(page)).toHaveCount(0);
    const bar = lib.getByTestId('index-bar');
    const tag = (t: string) => bar.locator(`[data-tag="${t}"]`);
    const scroll = lib.locator('.lib-brand-scroll');
    await expect(tag('X')).toBeVisible();
    const from = await centreOf(tag('B'));
    const to = await centreOf(tag('X'));
    // Raw protocol events allow the finger to stay down between steps, so the bubble and the
    // scroll position can be checked in the middle of the gesture. The same touch id in every
    // point makes them one finger.
    const cdp = await page.context().newCDPSession(page);
    const point = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    await expect(lib.getByTestId('index-bubble')).toHaveText('B');
    await expect(tag('B')).toHaveClass(/is-touched/);
    const groupTop = (t: string) => lib.locator(`.lib-brand-group[data-tag="${t}"]`).evaluate((el) => (el as HTMLElement).offsetTop);
    // The jump puts the group's top at the top of the scroll box, so scrollTop is expected to
    // equal the group's offsetTop. It is polled since the list may move after the touch event
    // returns.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(await groupTop('B'));
    // Eight equal steps go straight down the bar with x unchanged. With B at y 100 and X at y 260
    // the moves land on 120, 140 and so on up to 260, so the last one is exactly on X.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x, y: from.y + ((to.y - from.y) * i) / 8 }) });
    }
    await expect(lib.getByTestId('index-bubble')).toHaveText('X');
    const maxTop = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    // A group near the end may be unable to reach the top. With a content height of 2000 and a box
    // of 600 the list stops at 1400, so a group at 1500 is expected to leave scrollTop at 1400.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(Math.min(maxTop, await groupTop('X')));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(lib.getByTestId('index-bubble')).toHaveCount(0);
    // A drag that stays on one tag leaves the list at that group.
    await touchDrag(page, await centreOf(tag('F')), await centreOf(tag('F')), { steps: 2 });
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(await groupTop('F'));
  });

  test('the index bar\'s bubble draws its letter upright', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await expect(loading(page)).toHaveCount(0);
    const tag = lib.getByTestId('index-bar').locator('[data-tag="B"]');
    await expect(tag).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const at = await centreOf(tag);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] });
    const letter = lib.getByTestId('index-bubble-letter');
    await expect(letter).toHaveText('B');
    // The letter's whole turn on screen, from its own and its ancestors' transforms: none.
    const turn = await letter.evaluate((el) => {
      let degrees = 0;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.rotate && style.rotate !== 'none') degrees += parseFloat(style.rotate);
        if (style.transform && style.transform !== 'none') {
          const m = new DOMMatrix(style.transform);
          degrees += (Math.atan2(m.b, m.a) * 180) / Math.PI;
        }
      }
      return Math.round(degrees) % 360;
    });
    expect(turn).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(lib.getByTestId('index-bubble')).toHaveCount(0);
  });

  test('a late series answer of the first brand does not replace the series of the brand tapped after it', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await expect(loading(page)).toHaveCount(0);
    // Set before the first tap and used up by it: the series request for 大众 is held for 1.5
    // seconds, while the one for 丰田 is not delayed and can overtake it.
    await mock.fail({ path: '/car/api/api/miniAndApp/serice', kind: 'delay', delayMs: 1500, times: 1 });
    await lib.getByTestId('brand-list').getByRole('button', { name: '大众', exact: true }).first().click();
    const rail = lib.getByTestId('brand-rail');
    await expect(rail.locator('.lib-brand-cell.is-current')).toHaveText('大众');
    // The rail's own scroll to the chosen brand has ended (taps on the moving rail choose nothing).
    await expect(rail).not.toHaveAttribute('data-scrolling', 'true');
    // The second tap reaches the rail while the first answer is still on its way (under the indicator).
    await rail.getByRole('button', { name: '丰田', exact: true }).dispatchEvent('click');
    await expect(rail.locator('.lib-brand-cell.is-current')).toHaveText('丰田');
    await expect(chips(lib)).toHaveText(['丰田']);
    // Both answers have come once the indicator is closed.
    await expect.poll(async () => (await mock.requests('/miniAndApp/serice')).filter((r) => typeof r.status === 'number').length).toBe(2);
    await expect(loading(page)).toHaveCount(0);
    const sections = lib.getByTestId('series-sections');
    await expect(sections.locator('.lib-section-header')).toHaveText(['一汽丰田', '广汽丰田']);
    await expect(sections.locator('.lib-section-row')).toHaveText(['卡罗拉', '凯美瑞', '汉兰达']);
  });
});

test.describe('the brand rail\'s own scroll', () => {
  test('a tap landing on the rail while it scrolls to the chosen brand chooses nothing; once it has stopped, a tap chooses', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await expect(loading(page)).toHaveCount(0);
    // The page's frames stop, so the rail's scroll holds where it starts.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await lib.getByTestId('brand-list').getByRole('button', { name: '大众', exact: true }).first().click();
    const rail = lib.getByTestId('brand-rail');
    await expect(rail).toHaveAttribute('data-scrolling', 'true');
    // Two different brands are tapped in mid-scroll. Neither may move the current mark or the chip
    // from 大众.
    await rail.getByRole('button', { name: '丰田', exact: true }).dispatchEvent('click');
    await rail.getByRole('button', { name: '奥迪', exact: true }).dispatchEvent('click');
    await expect(rail.locator('.lib-brand-cell.is-current')).toHaveText('大众');
    await expect(chips(lib)).toHaveText(['大众']);
    // The scroll takes 250 ms of the page's time.
    await page.clock.runFor(200);
    await expect(rail).toHaveAttribute('data-scrolling', 'true');
    await page.clock.runFor(100);
    await expect(rail).not.toHaveAttribute('data-scrolling', 'true');
    await page.clock.resume();
    await expect(rail).not.toHaveAttribute('data-scrolling', 'true');
    await expect(loading(page)).toHaveCount(0);
    // The list of requested brands shows that the ignored taps sent nothing either. It has to be
    // read before the next tap, which chooses 丰田 and asks for its series.
    await expect.poll(async () => (await mock.requests('/miniAndApp/serice')).map((r) => r.query.logoname)).toEqual(['大众']);
    await rail.getByRole('button', { name: '丰田', exact: true }).click();
    await expect(chips(lib)).toHaveText(['丰田']);
    await expect(rail.locator('.lib-brand-cell.is-current')).toHaveText('丰田');
  });

  test('a letter header stays pinned at the rail\'s top while its group scrolls under it', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
    await expect(loading(page)).toHaveCount(0);
    await lib.getByTestId('brand-list').getByRole('button', { name: '奥迪', exact: true }).first().click();
    const rail = lib.getByTestId('brand-rail');
    await expect(rail.locator('.lib-brand-cell.is-current')).toHaveText('奥迪');
    // The rail's own scroll must be over before the test sets scrollTop, or the two would compete
    // for the position.
    await expect(rail).not.toHaveAttribute('data-scrolling', 'true');
    // The rail scrolled to the third brand of "B" (of five): its first two brands are above the top.
    const third = rail.locator('.lib-rail-entry').nth(3);
    await rail.evaluate((box, cell) => {
      // The difference of the two tops is the cell's distance from the rail's visible edge; adding
      // the current scrollTop turns it into a position in the content. A cell at 500 in a rail at
      // 100, already scrolled by 50, gives 450.
      box.scrollTop = (cell as HTMLElement).getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    }, await third.elementHandle());
    const header = rail.locator('.lib-rail-header', { hasText: 'B' });
    // A header that scrolled along with its group would sit above the rail's top and give a
    // negative distance. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (await rail.boundingBox())!.y)).toBe(0);
  });
});

test.describe('engine search', () => {
  test('type → an engine → the oil page with "原厂信息" and products → "去开单" as a guest asks to log in @both', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    const chooser = await openChooser(page, '机油及油液', '发动机查询');
    await expect(chooser.getByTestId('select-car-tabbar').getByRole('tab', { selected: true })).toHaveText('按发动机');
    const tab = chooser.getByTestId('engine-tab');
    const field = tab.getByTestId('engine-field');
    // The text is typed key by key because the field asks after each edit, as the three recorded
    // prefixes show; filling it in one go would be a single edit. The lower-case input also has to
    // find the upper-case engine name.
    await field.pressSequentially('l15');
    const rows = tab.getByTestId('engine-rows').getByRole('button');
    await expect(rows).toHaveText(['L15B 1.5T&HEV #2']);
    const asked = (await mock.requests('/miniAndApp/likeCarEngineName')).map((r) => r.query.engineName);
    expect(asked).toEqual(['l', 'l1', 'l15']);

    // The clear button empties the field without asking; the rows stay until the next edit.
    await tab.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(1);
    await field.pressSequentially('L15B 1.5T&');
    await expect(rows).toHaveText(['L15B 1.5T&HEV #2']);
    await rows.first().click();

    const oil = page$(page, 'oil_detail_page');
    await expect(oil).toBeVisible();
    await expect(oil.getByTestId('oil-detail-bar')).toContainText('L15B 1.5T&HEV #2');
    await expect(oil.getByTestId('sticky-oil')).toContainText('原厂信息');
    await expect(oil.getByTestId('sticky-oil')).toContainText('0W-20');
    await expect(oil.getByTestId('oil-product')).toHaveCount(1);
    const [products] = await mock.requests('/miniAndApp/engingidall');
    // The name holds an ampersand and a hash, which have meanings of their own in a URL. Put into
    // the query unescaped, it would arrive cut off as "L15B 1.5T".
    expect(products.query.engingname).toBe('L15B 1.5T&HEV #2');
    expect((await mock.requests('/miniAndApp/enginemsg'))[0].query).toEqual({ modelid: 'CM3001' });
    // A guest's look-up is not saved. The check comes after the oil page has shown its product, so
    // a save sent on the tap would have had time to be recorded.
    expect(await mock.requests('/selecthistory/save')).toEqual([]);

    await oil.getByTestId('oil-product').getByRole('button', { name: '去开单' }).click();
    await expect(dialog(page, '提示')).toContainText('请先登录');
    await dialog(page, '提示').getByRole('button', { name: '登录' }).click();
    await expect(page$(page, 'login_page')).toBeVisible();
  });

  test('an engine without oils: the oil page says "该发动机暂无适配的产品" under "用油及配件"', async ({ page, openApp }) => {
    await startApp(page, openApp, null);
    const tab = (await openChooser(page, '机油及油液', '发动机查询')).getByTestId('engine-tab');
    await tab.getByTestId('engine-field').pressSequentially('M20C');
    await tab.getByTestId('engine-rows').getByRole('button', { name: 'M20C 2.0L' }).click();
    const oil = page$(page, 'oil_detail_page');
    // The bar's caption confirms that the page belongs to the tapped engine before its notice is
    // checked.
    await expect(oil.getByTestId('oil-detail-bar')).toContainText('M20C 2.0L');
    await expect(oil.getByTestId('oil-no-products')).toHaveText('该发动机暂无适配的产品');
    await expect(oil.getByTestId('oil-product')).toHaveCount(0);
  });

  test('signed in, a tap saves the look-up with state 3 before the oil page opens', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const tab = (await openChooser(page, '机油及油液', '发动机查询')).getByTestId('engine-tab');
    await tab.getByTestId('engine-field').pressSequentially('EA211');
    await tab.getByTestId('engine-rows').getByRole('button', { name: 'EA211 1.4T DJS' }).click();
    await expect(page$(page, 'oil_detail_page').getByTestId('oil-product').first()).toBeVisible();
    // Read once without polling, since the save is expected to be in before the oil page shows its
    // products. A save sent later would leave the list empty here.
    const saves = await mock.requests('/selecthistory/save');
    expect(saves).toHaveLength(1);
    // State 3 marks a look-up by engine, where the model library path saves 1. The record also
    // names a car model that the test never chose, so it has to come with the engine row.
    expect(JSON.parse(saves[0].body!)).toMatchObject({ modelName: '速腾 2019款 280TSI DSG舒适型 国VI', modelId: 'CM1001', logoname: '大众', state: 3 });
  });
});
