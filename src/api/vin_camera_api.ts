import { isJsonMap } from '../common/model/envelope_reader';
import { answerCode, answerMsg, callApi, ok, refused, unreadable, type ApiResult } from './api_result';
import { carService } from './service_clients';

/** The car-data service's recognition of a VIN in a photo. */
const VIN_IDENTIFICATION_PATH = '/api/vin/identification';
/** The recognition's success code. */
const VIN_IDENTIFIED = 200n;
/** The upload copy's file name. */
const UPLOAD_FILE_NAME = 'temp.jpg';

/**
 * Sends a JPEG of the VIN image as the multipart file "file" ("temp.jpg",
 * application/octet-stream) and gives the recognised VIN: "data" when it is
 * a text, the empty text otherwise. An answer without a body is unreadable;
 * a "code" other than 200 is a refusal.
 */
export function identifyVin(jpeg: Blob): Promise<ApiResult<string>> {
  const form = new FormData();
  form.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), UPLOAD_FILE_NAME);
  return callApi(
    () => carService.post(VIN_IDENTIFICATION_PATH, form),
    (body) => {
      if (!isJsonMap(body)) return unreadable();
      const code = answerCode(body);
      if (code !== VIN_IDENTIFIED) return refused(answerMsg(body), code);
      return ok(typeof body.data === 'string' ? body.data : '', answerMsg(body));
    },
  );
}
