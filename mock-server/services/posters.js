// The marketing posters on the store-management service: the category names,
// the posters of a category grouped in rows, and the poster pictures. The
// two lists need a session (the service's preHandler checks it); the
// pictures are public and sent with CORS, so the app can draw them on a
// canvas and still read it back.
import { fail, ok } from '../lib/envelope.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { encodePng } from '../lib/images.js';

/** Poster pictures are named "<stem>_<width>x<height>.png". */
const PICTURE_NAME = /^([a-z0-9_]+)_(\d{2,4})x(\d{2,4})\.png$/;
const MAX_SIDE = 1600;
/** The grid of colour blocks a poster picture is made of. */
const POSTER_GRID = { columns: 3, rows: 5 };

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** The colour of block (column, row) of the poster `stem`: far apart from its neighbours. */
export function posterBlockColour(stem, column, row) {
  const h = hash(`${stem}:${column}:${row}`);
  const pick = (shift) => 30 + ((h >>> shift) % 196);
  return [pick(0), pick(8), pick(16)];
}

/** A PNG poster of `width` × `height`: a grid of solid colour blocks. */
function posterPng(stem, width, height) {
  const { columns, rows } = POSTER_GRID;
  const lines = [];
  for (let y = 0; y < height; y += 1) {
    const line = Buffer.alloc(1 + width * 3);
    const r = Math.min(rows - 1, Math.floor((y * rows) / height));
    for (let x = 0; x < width; x += 1) {
      const c = Math.min(columns - 1, Math.floor((x * columns) / width));
      const [red, green, blue] = posterBlockColour(stem, c, r);
      line[1 + x * 3] = red;
      line[2 + x * 3] = green;
      line[3 + x * 3] = blue;
    }
    lines.push(line);
  }
  return encodePng(width, height, lines);
}

/** The posters of `type` (the empty type: all), grouped by category and row, in order. */
function posterRows(posters, types, type) {
  const chosen = posters.filter((p) => type === '' || p.type === type);
  const order = (p) => [types.indexOf(p.type), Number(asText(p.row)), Number(asText(p.sortNo))];
  chosen.sort((a, b) => {
    const [x, y] = [order(a), order(b)];
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  });
  const rows = [];
  let key = null;
  for (const poster of chosen) {
    const next = `${poster.type}\u0000${asText(poster.row)}`;
    if (next !== key) rows.push([]);
    key = next;
    rows.at(-1).push(cloneJson(poster));
  }
  return rows;
}

export function registerPosters(app) {
  app.state.define('posters', ({ origin }) => loadFixture('posters.json', origin));
  const pictures = new Map();

  app.get('/blade-api/picture/getType', async (_request, reply) => {
    return sendJson(reply, ok([...app.state.get('posters').types]));
  });

  // "type" is a category name; the empty text (or none) asks for every poster.
  app.get('/blade-api/picture/listByType', async (request, reply) => {
    const { types, posters } = app.state.get('posters');
    const type = typeof request.query.type === 'string' ? request.query.type : '';
    return sendJson(reply, ok(posterRows(posters, types, type)));
  });

  app.get('/poster/img/:name', { config: { auth: 'none' } }, async (request, reply) => {
    const match = PICTURE_NAME.exec(request.params.name);
    const width = match ? Number(match[2]) : 0;
    const height = match ? Number(match[3]) : 0;
    if (!match || width > MAX_SIDE || height > MAX_SIDE) return sendJson(reply, fail('图片不存在', { code: 404 }), 404);
    let bytes = pictures.get(request.params.name);
    if (!bytes) {
      bytes = posterPng(match[1], width, height);
      pictures.set(request.params.name, bytes);
    }
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .type('image/png')
      .send(bytes);
  });
}
