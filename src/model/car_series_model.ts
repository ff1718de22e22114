// The series and displacement lists of the vehicle chooser: the whole answer
// body of the car-data service's "/api/miniAndApp/serice" (query "logoname")
// and "/api/miniAndApp/carmsg" (queries "logoname", "secondary", "sericename").
// Strict readers; a null "data" is left out when written.
import {
  expectObject,
  integer,
  list,
  readFields,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const DATA_FIELDS = {
  new_logo_name: text,
  new_secondary_section: text,
  new_series_name: text,
  new_displacement: text,
  new_logo_img_url: text,
};

/** One series or displacement row. */
export class CarSeriesData extends recordOf(DATA_FIELDS) {
  static readonly recordName = 'CarSeriesData';
  static readonly fields = DATA_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarSeriesData {
    return new CarSeriesData(
      readFields(DATA_FIELDS, expectObject(json, 'CarSeriesData', path), 'strict', 'CarSeriesData', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(DATA_FIELDS, this);
  }
}

const FIELDS = {
  code: integer,
  data: list(() => CarSeriesData),
  length: integer,
};

/** The answer of the series and displacement lists. */
export class CarSeriesModel extends recordOf(FIELDS) {
  static readonly recordName = 'CarSeriesModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarSeriesModel {
    return new CarSeriesModel(
      readFields(FIELDS, expectObject(json, 'CarSeriesModel', path), 'strict', 'CarSeriesModel', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
