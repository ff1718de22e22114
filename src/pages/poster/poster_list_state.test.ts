import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSTER_LIST_PATH } from '../../api/poster_api';
import { UserTokenModel } from '../../common/model/user_token_model';
import { userinfoProvider } from '../../provider/app_state';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { useStandIn } from '../../testing/stand_in';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { jsonDecode } from '../../utils/json';
import { recordToasts } from '../../testing/recorders';
import { PosterGroupModel } from '../../model/poster_group_model';
import { PosterItemData } from '../../model/poster_item_data';
import { openPosterTap, PosterListState, rowView } from './poster_list_state';

/**
 * The default rowTitle is the empty text, which posterTapTarget treats like null: no link, so the
 * tap leads to the share page.
 */
const poster = (url: string, rowTitle: string | null = '', tag: string | null = null) => new PosterItemData({ url, rowTitle, tag });

describe('a tap on a poster', () => {
  let nav: MemoryNavigator;
  /** The pages opened, each with its arguments' keys and values. */
  const pushes = async (): Promise<[string, [string, unknown][]][]> => {
    // openPosterTap does not wait for the share page to open, so the navigator must come to rest
    // before its record is read.
    await nav.idle();
    return nav.opened.map(({ name, bundle }) => [name, bundle ? bundle.keys.map((k) => [k, bundle.getObject(k)]) : []]);
  };
  beforeEach(() => {
    nav = MemoryNavigator.attach();
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // userinfoProvider is shared by the cases of this file, so the token set for a tap must not
    // remain for the next case.
    userinfoProvider.token = null;
  });

  // Each of the five carries a non-empty rowTitle, yet a tap must still share: the title counts as
  // a link only in a row of one.
  const five = ['a', 'b', 'c', 'd', 'e'].map((n) => poster(`https://img.example/${n}.png`, '春节祝福海报'));
  // A share tap passes a number and an array, such as index 3 with five urls for the fourth
  // poster. The app's own link carries its arguments as text instead, so index arrives as '0' and
  // urls as one decoded string.
  it.each([
    ['a banner without a link', [poster('https://img.example/a.png')], 0, ['poster_share_page', [['index', 0], ['urls', ['https://img.example/a.png']]]]],
    ['a banner without "rowTitle"', [poster('https://img.example/a.png', null)], 0, ['poster_share_page', [['index', 0], ['urls', ['https://img.example/a.png']]]]],
    ['a banner with an https link', [poster('https://img.example/a.png', 'https://shop.example/spring')], 0, ['webview_page', [['title', ''], ['webUrl', 'https://shop.example/spring']]]],
    [
      'a banner with a link of the app',
      [poster('https://img.example/a.png', 'velmora://poster_share_page?urls=https%3A%2F%2Fimg.example%2Fb.png&index=0')],
      0,
      ['poster_share_page', [['urls', 'https://img.example/b.png'], ['index', '0']]],
    ],
    ['the second of two', [poster('https://img.example/a.png'), poster('https://img.example/b.png')], 1, ['poster_share_page', [['index', 1], ['urls', ['https://img.example/a.png', 'https://img.example/b.png']]]]],
    ['the fourth of a strip of five, whose heading is no link', five, 3, ['poster_share_page', [['index', 3], ['urls', five.map((p) => p.url)]]]],
    ['the first of two with an https heading', [poster('https://img.example/a.png', 'https://shop.example'), poster('https://img.example/b.png')], 0, ['poster_share_page', [['index', 0], ['urls', ['https://img.example/a.png', 'https://img.example/b.png']]]]],
  ])('%s opens %j', async (_name, row, position, expected) => {
    await openPosterTap(row, position);
    expect(await pushes()).toEqual([expected]);
  });

  // The non-empty rowTitle already makes this tap a link, so an unsupported scheme does not fall
  // back to the share page.
  it('a banner whose link is of another scheme opens nothing', async () => {
    await openPosterTap([poster('https://img.example/a.png', 'ftp://shop.example')], 0);
    expect(await pushes()).toEqual([]);
  });

  // Three is the smallest strip; five shows that longer rows keep the same view.
  it.each([
    [0, 'empty'],
    [1, 'banner'],
    [2, 'two'],
    [3, 'scroll'],
    [5, 'scroll'],
  ])('a row of %i posters is drawn as %s', (count, view) => {
    expect(rowView(Array.from({ length: count }, (_, i) => poster(`u${i}`)))).toBe(view);
  });
});

describe('the poster list record', () => {
  it('reads rows of posters, leaving out absent rows and posters, and writes the keys in order', () => {
    const model = PosterGroupModel.fromJson(
      jsonDecode(
        '{"code":200,"success":true,"msg":"操作成功","data":[[{"id":1803214455109280002,"type":"节日","row":"1","rowTitle":"","sortNo":1,"url":"a.png","tag":"最新"},null],null,[]]}',
      ),
    )!;
    // Of the three entries in "data", the null row is dropped and the empty row stays, which
    // leaves two rows. The id is larger than a JavaScript number can hold exactly, so it is
    // compared as text digit for digit, while row "1" becomes the bigint 1n.
    expect(model.data!.map((row) => row.map((p) => [p.id, p.row, p.url, p.tag]))).toEqual([[['1803214455109280002', 1n, 'a.png', '最新']], []]);
    // Keys the input lacked, such as urlTitle, are written too, and in field order rather than
    // input order.
    expect(Object.keys(model.data![0][0].toJson())).toEqual(['id', 'type', 'row', 'rowTitle', 'sortNo', 'url', 'urlTitle', 'urlDescript', 'tag']);
    expect(Object.keys(model.toJson())).toEqual(['code', 'success', 'data', 'msg']);
  });

  it('has no rows at all when "data" is not a list', () => {
    expect(PosterGroupModel.fromJson(jsonDecode('{"success":true,"data":{}}'))!.data).toBeNull();
  });
});

describe('a category list against the stand-in', () => {
  const standIn = useStandIn();
  const lists: PosterListState[] = [];
  beforeEach(async () => {
    await standIn.signIn();
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing over its lists, so no list is disposed
    // again after a later case.
    for (const list of lists.splice(0)) list.dispose();
    vi.restoreAllMocks();
  });
  const open = (type: string) => {
    const list = new PosterListState(type, null);
    lists.push(list);
    return list;
  };
  const PATH = `/store${POSTER_LIST_PATH}`;

  it.each([
    ['', [1, 2, 5, 1, 1, 2, 3, 2, 1]],
    ['促销活动', [1, 1, 2]],
  ])('type "%s" asks with its type and shows the service\'s rows', async (type, sizes) => {
    const list = open(type);
    expect(await list.load()).toBe(true);
    const [request] = await standIn.requests(PATH);
    // The match is exact: the empty type is still sent as a parameter, and nothing else goes with
    // it.
    expect(request.query).toEqual({ type });
    expect(list.rows.map((row) => row.length)).toEqual(sizes);
    expect(list.rows.flat().every((p) => p.url?.startsWith(standIn.url))).toBe(true);
  });

  // A refusal shows no toast even though it carries a msg, because load passes false to
  // toastFailure; an error status or an unreadable answer does show one.
  it.each([
    ['"success" false', { kind: 'success_false', msg: '暂无海报' }, null],
    ['an error status', { kind: 'status', status: 500 }, '服务器开小差了，请稍后再试'],
    ['a row that is not a list', { kind: 'status', status: 200n, body: { code: 200n, success: true, data: [{ url: 'a.png' }] } }, ANSWER_UNREADABLE_TEXT],
    ['"data" that is not a list', { kind: 'status', status: 200n, body: { code: 200n, success: true, data: 'none' } }, ANSWER_UNREADABLE_TEXT],
  ])('%s fails the pull-down and keeps the rows shown', async (_name, spec, toast) => {
    const list = open('节日');
    await list.load();
    const before = list.rows;
    // The failure is set up only after the first load, so there are rows on screen that the second
    // load could lose.
    await standIn.fail({ path: PATH, ...spec });
    const shows = recordToasts();
    expect(await list.load()).toBe(false);
    // toBe compares identity: a failed load must leave the very same array in place, not an equal
    // copy.
    expect(list.rows).toBe(before);
    expect(shows.texts).toEqual(toast === null ? [] : [toast]);
  });

  // Absent "data" counts as an empty list, not as a failure, so load reports true and the rows
  // become empty.
  it('a successful answer without "data" shows no rows', async () => {
    const list = open('节日');
    await standIn.fail({ path: PATH, kind: 'status', status: 200n, body: { code: 200n, success: true, msg: '操作成功' } });
    expect(await list.load()).toBe(true);
    expect(list.rows).toEqual([]);
  });

  // The delayed load takes round 1 and the next one round 2. When the first answer arrives, 1 no
  // longer equals the current round, so it returns false and leaves the newer rows alone.
  it('only the newest load is shown', async () => {
    const list = open('保养');
    await standIn.fail({ path: PATH, kind: 'delay', delayMs: 300n });
    const late = list.load();
    expect(await list.load()).toBe(true);
    const shown = list.rows;
    expect(await late).toBe(false);
    expect(list.rows).toBe(shown);
  });
});
