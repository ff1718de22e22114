// Car-data service, the model library: brands ("brandAll"), the series of a
// brand ("serice"), the displacements of a series ("carmsg"), its transmission
// types ("carmsgz"), its model versions ("getCarModelList") and the vehicle
// models found by part of an engine name ("likeCarEngineName"). Registered by
// car.js inside the car-data service, so the client credential is checked.
//
// The keys differ between the requests as the real service has them: the
// version list asks with "logoName", "secondarySection" and "seriesName", the
// others with "logoname", "secondary" and "sericename". A displacement the
// service leaves empty is sent back as null and asked for as "".
//
// "getCarModelList" answers with code 200; the others with code 1.
import { ok } from '../lib/envelope.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { CAR_DETAIL_KEYS } from './car_vehicle.js';

const BRAND_ALL_PATH = '/api/api/miniAndApp/brandAll';
const SERIES_PATH = '/api/api/miniAndApp/serice';
const DISPLACEMENT_PATH = '/api/api/miniAndApp/carmsg';
const TRANSMISSION_PATH = '/api/api/miniAndApp/carmsgz';
const VERSION_PATH = '/api/api/miniAndApp/getCarModelList';
const ENGINE_SEARCH_PATH = '/api/api/miniAndApp/likeCarEngineName';

const LIST_OK = 1;
const VERSION_OK = 200;
/** The engine search gives at most this many models, as the real service does. */
const ENGINE_SEARCH_LIMIT = 30;

const same = (a, b) => asText(a) === asText(b);
const model = (row) => Object.fromEntries(CAR_DETAIL_KEYS.map((key) => [key, row[key] ?? null]));

function library(app) {
  return app.state.get('modelLibrary');
}

function brandOf(app, name) {
  return library(app).lists.find((b) => b.new_logo_name === name) ?? null;
}

function seriesOf(app, brand, secondary, name) {
  return library(app).series.find((s) => s.brand === brand && s.secondary === secondary && s.series === name) ?? null;
}

function row(app, series, extra) {
  const logo = brandOf(app, series.brand)?.new_logo_img_url ?? null;
  return { new_logo_name: series.brand, new_secondary_section: series.secondary, new_series_name: series.series, ...extra, new_logo_img_url: logo };
}

export function registerModelLibrary(app) {
  app.state.define('modelLibrary', ({ origin }) => loadFixture('model_library.json', origin));

  app.get(BRAND_ALL_PATH, async (_request, reply) => {
    const { hots, lists } = library(app);
    const hot = hots.map((name) => brandOf(app, name)).filter((b) => b !== null);
    return sendJson(reply, ok(cloneJson({ hots: hot, lists }), { code: LIST_OK }));
  });

  // "logoname": the brand's name.
  app.get(SERIES_PATH, async (request, reply) => {
    const brand = asText(request.query?.logoname);
    const rows = library(app).series.filter((s) => s.brand === brand).map((s) => row(app, s, { new_displacement: null }));
    return sendJson(reply, ok(cloneJson(rows), { code: LIST_OK }));
  });

  // "logoname", "secondary", "sericename".
  app.get(DISPLACEMENT_PATH, async (request, reply) => {
    const q = request.query ?? {};
    const series = seriesOf(app, asText(q.logoname), asText(q.secondary), asText(q.sericename));
    const rows = (series?.displacements ?? []).map((d) => row(app, series, { new_displacement: d.displacement }));
    return sendJson(reply, ok(cloneJson(rows), { code: LIST_OK }));
  });

  // "logoname", "secondary", "sericename", "displacement" ("" for the one the service leaves empty).
  app.get(TRANSMISSION_PATH, async (request, reply) => {
    const q = request.query ?? {};
    const series = seriesOf(app, asText(q.logoname), asText(q.secondary), asText(q.sericename));
    const displacement = (series?.displacements ?? []).find((d) => same(d.displacement ?? '', q.displacement));
    const rows = (displacement?.transmissions ?? []).map((t) => {
      const r = row(app, series, { new_transmission_type_z: t });
      return {
        new_transmission_type_z: r.new_transmission_type_z,
        new_secondary_section: r.new_secondary_section,
        new_series_name: r.new_series_name,
        new_logo_name: r.new_logo_name,
        new_logo_img_url: r.new_logo_img_url,
      };
    });
    return sendJson(reply, ok(cloneJson(rows), { code: LIST_OK }));
  });

  // "logoName", "secondarySection", "seriesName", "displacement": the vehicle seed's models and the library's own.
  app.get(VERSION_PATH, async (request, reply) => {
    const q = request.query ?? {};
    const all = [...app.state.get('carVehicles').models, ...library(app).versions];
    const rows = all
      .filter((m) => same(m.newLogoName, q.logoName) && same(m.newSecondarySection, q.secondarySection))
      .filter((m) => same(m.newSeriesName, q.seriesName) && same(m.newDisplacement ?? '', q.displacement))
      .map((m) => model(cloneJson(m)));
    return sendJson(reply, ok(rows, { code: VERSION_OK }));
  });

  // "engineName": part of an engine model's name, any case; an empty name matches every model.
  app.get(ENGINE_SEARCH_PATH, async (request, reply) => {
    const part = asText(request.query?.engineName).toLowerCase();
    const rows = library(app)
      .engines.filter((e) => asText(e.engineModelName).toLowerCase().includes(part))
      .slice(0, ENGINE_SEARCH_LIMIT)
      .map((e) => model(cloneJson(e)));
    return sendJson(reply, ok(rows, { code: LIST_OK }));
  });
}
