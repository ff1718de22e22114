// Parts-catalogue service: the part-group tree of a vehicle ("/api/227011",
// body "data" {"vehicleId"}) and the parts of one group ("/api/227007",
// body "data" {"vehicleId", "partGroupId"}). Every request carries the
// catalogue account ("username", "password") in its JSON body beside "data".
// Answers are the catalogue's own shape: "code" (a text, "000000" on
// success), "message" and "result".
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { partsAccountValid } from './parts.js';

const PART_GROUPS_PATH = '/api/227011';
const PARTS_PATH = '/api/227007';

const CODE_OK = '000000';
const CODE_ACCOUNT = '100001';
const CODE_VEHICLE = '200001';
const CODE_BODY = '100002';

const answer = (code, message, result = null) => ({ code, message, result });

export function registerPartsCatalogue(app) {
  app.state.define('partsCatalogue', ({ origin }) => loadFixture('parts_catalogue.json', origin));

  /** The request's "data" when the account is right and the vehicle is known; else the answer to send. */
  function checked(request, reply) {
    const body = request.body;
    if (!partsAccountValid(body)) return { done: sendJson(reply, answer(CODE_ACCOUNT, '账号或密码错误')) };
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return { done: sendJson(reply, answer(CODE_BODY, '请求参数错误')) };
    const vehicleId = asText(data.vehicleId);
    if (!app.state.get('partsCatalogue').vehicles.includes(vehicleId)) return { done: sendJson(reply, answer(CODE_VEHICLE, '未找到该车型')) };
    return { data };
  }

  app.post(PART_GROUPS_PATH, async (request, reply) => {
    const { done } = checked(request, reply);
    if (done) return done;
    const groups = cloneJson(app.state.get('partsCatalogue').partGroupList);
    return sendJson(reply, answer(CODE_OK, '成功', { partGroupList: groups }));
  });

  app.post(PARTS_PATH, async (request, reply) => {
    const { done, data } = checked(request, reply);
    if (done) return done;
    const parts = app.state.get('partsCatalogue').parts[asText(data.partGroupId)] ?? [];
    return sendJson(reply, answer(CODE_OK, '成功', cloneJson(parts)));
  });
}
