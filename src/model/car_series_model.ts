// The series and displacement lists of the vehicle chooser: the whole answer
// body of the car-data service's "/api/miniAndApp/serice" (query "logoname")
// and "/api/miniAndApp/carmsg" (queries "logoname", "secondary", "sericename").
// Strict readers; a null "data" is left out when written.
import { integer, list, recordClass, text } from '../utils/json';

const DATA_FIELDS = {
  new_logo_name: text,
  new_secondary_section: text,
  new_series_name: text,
  new_displacement: text,
  new_logo_img_url: text,
};

/** One series or displacement row. */
export class CarSeriesData extends recordClass('CarSeriesData', DATA_FIELDS, 'strict') {}

const FIELDS = {
  code: integer,
  data: list(() => CarSeriesData),
  length: integer,
};

/** The answer of the series and displacement lists. */
export class CarSeriesModel extends recordClass('CarSeriesModel', FIELDS, 'strict') {}
