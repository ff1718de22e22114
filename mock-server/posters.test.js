/*
 * Checks the poster lists, which need a session, and the poster pictures, which are fetched
 * without one. A list answer is an array of rows, each row an array of posters, so most checks
 * compare row lengths. One sign-in before the first test serves all list calls, which works
 * because no test changes data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { posterBlockColour } from './services/posters.js';
import { useStandIn } from './test_support.js';

const api = useStandIn({ reset: false });
let session;

beforeAll(async () => {
  session = api.session(await api.signIn());
});

const TYPES = '/store/blade-api/picture/getType';
const LIST = '/store/blade-api/picture/listByType';
const list = (type) => api.call(`${LIST}?${new URLSearchParams({ type })}`, { headers: session });

describe('poster lists', () => {
  it.each([TYPES, `${LIST}?type=`])('%s needs a session', async (path) => {
    // Only Authorization is taken from the session's headers, so the refusal comes from what is
    // left out.
    expect((await api.call(path, { headers: { Authorization: session.Authorization } })).status).toBe(401);
  });

  it('names the categories, "全部" first', async () => {
    const res = await api.call(TYPES, { headers: session });
    expect(res.json.data).toEqual(['全部', '节日', '促销活动', '保养', '新品推荐']);
  });

  it('groups a category in rows of one, two and more, ordered by row and "sortNo"', async () => {
    const rows = (await list('节日')).json.data;
    expect(rows.map((row) => row.length)).toEqual([1, 2, 5]);
    expect(rows.flat().every((p) => p.type === '节日' && /^\d{19}$/.test(p.id))).toBe(true);
    expect(rows[2].map((p) => Number(p.sortNo))).toEqual([1, 2, 3, 4, 5]);
    expect(Object.keys(rows[0][0])).toEqual(['id', 'type', 'row', 'rowTitle', 'sortNo', 'url', 'urlTitle', 'urlDescript', 'tag']);
  });

  it('the empty type gives every row of every category; an unknown one none', async () => {
    // The first three lengths are the rows of "节日" from the test above; the other categories' rows
    // follow, 18 posters in all.
    expect((await list('')).json.data.map((row) => row.length)).toEqual([1, 2, 5, 1, 1, 2, 3, 2, 1]);
    expect((await list('无此分类')).json.data).toEqual([]);
  });

  it('holds a banner with an https link and one with a link of the app', async () => {
    // A row with a single poster counts as a banner here, and its link is read from rowTitle.
    const links = (await list('')).json.data.filter((row) => row.length === 1).map((row) => row[0].rowTitle);
    expect(links.some((l) => l.startsWith('https://'))).toBe(true);
    expect(links.some((l) => l.startsWith(`velmora://poster_share_page?urls=${api.url}/`))).toBe(true);
  });
});

describe('poster pictures', () => {
  it('are PNG of the size in their name, readable from any origin, built of colour blocks', async () => {
    const res = await fetch(`${api.url}/store/poster/img/care_ac_480x480.png`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG starts with 8 signature bytes, then 4 of chunk length and 4 of "IHDR", which puts the
    // width at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([480, 480]);
    // The first pixel of the first line is the colour of block (0, 0).
    const idat = png.indexOf('IDAT');
    // The 4 bytes before "IDAT" give the data's length. Inflating this one chunk works only if it
    // holds the whole compressed stream.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Byte 0 of a line is its PNG filter type, so the first pixel's colour is in bytes 1 to 3.
    expect([...pixels.subarray(1, 4)]).toEqual(posterBlockColour('care_ac', 0, 0));
  });

  it.each(['../accounts.json', 'care_ac.png', 'huge_5000x5000.png'])('"%s" is not a picture', async (name) => {
    // Encoding turns the "/" of "../accounts.json" into "%2F"; otherwise fetch would resolve the
    // ".." before sending.
    expect((await fetch(`${api.url}/store/poster/img/${encodeURIComponent(name)}`)).status).toBe(404);
  });
});
