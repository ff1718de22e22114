// One poster category of the posters tab. Lenient reader: "title" and "id"
// are read as text through `asT`.
import { recordClass, text } from '../utils/json';

const FIELDS = {
  title: text,
  id: text,
};

export class PosterCategoryModel extends recordClass('PosterCategoryModel', FIELDS, 'lenient') {}
