// Car-data service, transmissions: the factory data of a gearbox
// ("gearboxmsg", by its "modelid") with its service guidance (oil quantities
// and four comma-separated lists of guidance picture names), and the
// transmission fluids a company offers for it ("gearbox", by "modelid" and
// "company"). Registered by car.js inside the car-data service, so the
// client credential is checked. Both answer with the car-data success code 1;
// a gearbox or company the service does not know gives an empty "data".
import { ok } from '../lib/envelope.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { CAR_DETAIL_KEYS } from './car_vehicle.js';

const GEARBOX_MSG_PATH = '/api/api/miniAndApp/gearboxmsg';
const GEARBOX_PRODUCTS_PATH = '/api/api/miniAndApp/gearbox';

/** The factory data's keys: the 74 model keys, then the four picture lists. */
const INFO_KEYS = [...CAR_DETAIL_KEYS, 'mh86interfaceurl', 'mhsfinterfaceurl', 'mhykinterfaceurl', 'mhjointsurl'];
const PRODUCT_KEYS = ['goods_url', 'company', 'goodsname', 'id'];

/** The keys of `keys` in order; a key the seed lacks is null, except the picture lists, which a gearbox may lack. */
function pick(row, keys, optional = []) {
  return Object.fromEntries(keys.filter((k) => k in row || !optional.includes(k)).map((k) => [k, row[k] ?? null]));
}

export function registerGear(app, { okCode }) {
  app.state.define('gearboxes', ({ origin }) => loadFixture('gearboxes.json', origin));

  app.get(GEARBOX_MSG_PATH, async (request, reply) => {
    const modelId = asText((request.query ?? {}).modelid);
    const rows = app.state.get('gearboxes').infos.filter((g) => asText(g.gearbox) === modelId);
    const lists = INFO_KEYS.slice(CAR_DETAIL_KEYS.length);
    return sendJson(reply, ok(cloneJson(rows.map((g) => pick(g, INFO_KEYS, lists))), { code: okCode }));
  });

  app.get(GEARBOX_PRODUCTS_PATH, async (request, reply) => {
    const q = request.query ?? {};
    const modelId = asText(q.modelid);
    const company = asText(q.company);
    const rows = app.state.get('gearboxes').products.filter((p) => asText(p.gearbox) === modelId && p.company === company);
    return sendJson(reply, ok(cloneJson(rows.map((p) => pick(p, PRODUCT_KEYS))), { code: okCode }));
  });
}
