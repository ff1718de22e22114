// The car-data service's recognition of a VIN in a photo, at
// "/car/api/api/vin/identification": a multipart form with the image as
// the file field "file". The stand-in "reads" the VIN of the Sagitar of its
// VIN service, so the look-up that follows decodes it, and keeps the
// uploaded image's pixel size on the recorded request ("image") and in its
// state, so a test can check which image was sent.
import { fail, ok } from '../lib/envelope.js';
import { formFile, isMultipart } from '../lib/forms.js';
import { imageKind, imageSize } from '../lib/images.js';
import { sendJson } from '../lib/json.js';

const VIN_IDENTIFICATION_PATH = '/api/api/vin/identification';
/** The VIN the stand-in recognises: one its VIN service decodes. */
const RECOGNISED_VIN = 'LFV2A2BUXL4512873';
const VIN_IDENTIFIED = 200;

const MSG_IDENTIFIED = '识别成功';
const MSG_NO_FILE = '请上传车架号图片';
const MSG_NOT_IMAGE = '只能识别 JPG 或 PNG 图片';

export function registerVinCamera(app) {
  app.state.define('vinIdentifications', () => []);

  app.post(VIN_IDENTIFICATION_PATH, async (request, reply) => {
    const file = isMultipart(request) ? await formFile(request, 'file') : null;
    if (!file || file.data.length === 0) return sendJson(reply, fail(MSG_NO_FILE));
    const kind = imageKind(file.data);
    const size = kind ? imageSize(file.data) : null;
    if (!kind || !size) return sendJson(reply, fail(MSG_NOT_IMAGE));
    const upload = { filename: file.filename, mimetype: file.mimetype, kind: kind.ext, width: size.width, height: size.height };
    if (request.record) request.record.image = upload;
    app.state.get('vinIdentifications').push(upload);
    return sendJson(reply, ok(RECOGNISED_VIN, { msg: MSG_IDENTIFIED, code: VIN_IDENTIFIED }));
  });
}
