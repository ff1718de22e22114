// The brand list of the vehicle chooser: the whole answer body of the
// car-data service's "/api/miniAndApp/brandAll" ("code" and "success" are not
// tested), with the popular brands under "hots" and all brands under "lists".
// Strict readers; a null "data", "hots" or "lists" is left out when written.
import { boolean, integer, list, record, recordClass, text } from '../utils/json';

const BRAND_FIELDS = {
  new_firsl_letter: text,
  new_logo_name: text,
  new_logo_img_url: text,
};

/** One brand. */
export class BrandData extends recordClass('BrandData', BRAND_FIELDS, 'strict') {
  /** The A–Z list's flag whether this entry opens a letter group; never written. */
  isShowSuspension = false;
}

const DATA_FIELDS = {
  hots: list(() => BrandData),
  lists: list(() => BrandData),
};

/** The two brand lists. */
export class CarBrandInfoData extends recordClass('CarBrandInfoData', DATA_FIELDS, 'strict') {}

const FIELDS = {
  code: integer,
  success: boolean,
  data: record(() => CarBrandInfoData),
  msg: text,
};

/** The answer of the brand list. */
export class CarBrandInfo extends recordClass('CarBrandInfo', FIELDS, 'strict') {}
