// Car-data service, under "/car". The app's car-data base is ".../car/api"
// and its paths start with "/api/" again, so look-ups live at
// "/car/api/api/miniAndApp/<name>", the VIN photo recognition at
// "/car/api/api/vin/identification" and the profile form at
// "/car/api/userdetail/submit". Every request needs the client credential
// (images excepted); a session is not checked. Product and guidance images
// are served at "/car/productimg/<name>" and "/car/newdata/newinterface<name>".
//
// Answers use the store-management envelope; most of this service's
// answers mark success with code 1: `ok(data, { code: CAR_OK })`.
import { authCheck } from '../lib/auth.js';
import { fail } from '../lib/envelope.js';
import { pngImage, sendImage } from '../lib/images.js';
import { sendJson } from '../lib/json.js';
import { registerCarOil } from './car_oil.js';
import { registerCarVehicle } from './car_vehicle.js';
import { registerGear } from './gear.js';
import { registerVinCamera } from './vin_camera.js';
import { registerModelLibrary } from './model_library.js';

export const CAR_PREFIX = '/car';
/** The car-data service's success code for most of its answers. */
const CAR_OK = 1;

const IMAGE_NAME = /^[\w.-]{1,120}$/;

function imageRoute(request, reply) {
  const name = request.params.name;
  // A name containing "missing" has no image, so the app's reload state can be seen.
  if (!IMAGE_NAME.test(name) || name.includes('missing')) {
    return sendJson(reply, fail('图片不存在', { code: 404 }), 404);
  }
  return sendImage(reply, pngImage(name), 'image/png');
}

export default async function carService(app) {
  app.addHook('preHandler', authCheck('client'));
  registerCarOil(app, { okCode: CAR_OK });
  registerCarVehicle(app);
  registerGear(app, { okCode: CAR_OK });
  registerVinCamera(app);
  registerModelLibrary(app);

  app.get('/productimg/:name', { config: { auth: 'none' } }, async (request, reply) => imageRoute(request, reply));
  app.get('/newdata/newinterface:name', { config: { auth: 'none' } }, async (request, reply) => imageRoute(request, reply));
}
