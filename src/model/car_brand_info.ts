// The brand list of the vehicle chooser: the whole answer body of the
// car-data service's "/api/miniAndApp/brandAll" ("code" and "success" are not
// tested), with the popular brands under "hots" and all brands under "lists".
// Strict readers; a null "data", "hots" or "lists" is left out when written.
import {
  boolean,
  expectObject,
  integer,
  list,
  readFields,
  record,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const BRAND_FIELDS = {
  new_firsl_letter: text,
  new_logo_name: text,
  new_logo_img_url: text,
};

/** One brand. */
export class BrandData extends recordOf(BRAND_FIELDS) {
  static readonly recordName = 'BrandData';
  static readonly fields = BRAND_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** The A–Z list's flag whether this entry opens a letter group; never written. */
  isShowSuspension = false;

  static fromJson(json: unknown, path = ''): BrandData {
    return new BrandData(readFields(BRAND_FIELDS, expectObject(json, 'BrandData', path), 'strict', 'BrandData', path));
  }

  toJson(): JsonObject {
    return writeFields(BRAND_FIELDS, this);
  }
}

const DATA_FIELDS = {
  hots: list(() => BrandData),
  lists: list(() => BrandData),
};

/** The two brand lists. */
export class CarBrandInfoData extends recordOf(DATA_FIELDS) {
  static readonly recordName = 'CarBrandInfoData';
  static readonly fields = DATA_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarBrandInfoData {
    return new CarBrandInfoData(
      readFields(DATA_FIELDS, expectObject(json, 'CarBrandInfoData', path), 'strict', 'CarBrandInfoData', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(DATA_FIELDS, this);
  }
}

const FIELDS = {
  code: integer,
  success: boolean,
  data: record(() => CarBrandInfoData),
  msg: text,
};

/** The answer of the brand list. */
export class CarBrandInfo extends recordOf(FIELDS) {
  static readonly recordName = 'CarBrandInfo';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarBrandInfo {
    return new CarBrandInfo(readFields(FIELDS, expectObject(json, 'CarBrandInfo', path), 'strict', 'CarBrandInfo', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
