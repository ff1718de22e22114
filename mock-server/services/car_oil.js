// Car-data service, engine oils: the factory oil data of an engine
// ("enginemsg", by the vehicle model id) and the engine oils a company
// offers for an engine ("engingidall", by the engine's name and the
// company code). Registered by car.js inside the car-data service, so the
// client credential is checked. Both answer with the car-data success code 1;
// an engine or company the service does not know gives an empty "data".
import { ok } from '../lib/envelope.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';

const OIL_INFO_KEYS = ['engine_model_name', 'new_emission_standards', 'new_sae', 'new_standard', 'new_oil'];
const PRODUCT_KEYS = ['volume', 'retail', 'id', 'standard', 'company', 'goodsname', 'goods_url', 'type'];

const pick = (row, keys) => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** The factory oil data of the engines, each with the vehicle model ids it belongs to. */
function engineOilEngines(state) {
  return state.get('engineOils').engines;
}

export function registerCarOil(app, { okCode }) {
  app.state.define('engineOils', ({ origin }) => loadFixture('engine_oils.json', origin));

  // "modelid": a vehicle model id; the engine of that model.
  app.get('/api/api/miniAndApp/enginemsg', async (request, reply) => {
    const modelId = asText((request.query ?? {}).modelid);
    const found = engineOilEngines(app.state).filter((e) => e.modelIds.map(asText).includes(modelId));
    return sendJson(reply, ok(cloneJson(found.map((e) => pick(e, OIL_INFO_KEYS))), { code: okCode }));
  });

  // "engingname": the engine's name exactly; "company": the company code.
  app.get('/api/api/miniAndApp/engingidall', async (request, reply) => {
    const q = request.query ?? {};
    const engine = asText(q.engingname);
    const company = asText(q.company);
    const rows = app.state.get('engineOils').products.filter((p) => p.engine === engine && p.company === company);
    return sendJson(reply, ok(cloneJson(rows.map((p) => pick(p, PRODUCT_KEYS))), { code: okCode }));
  });
}
