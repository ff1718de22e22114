// One service project or product line of the shop: the list of the
// store-management service's "/blade-api/project/listNoPage", and the
// projects the product cards and the project form build. Lenient reader
// through `asT`; "id" is an integer here (a text in the other store records).
import { integer, recordClass, text } from '../utils/json';

const FIELDS = {
  id: integer,
  storeId: integer,
  storeName: text,
  name: text,
  price: text,
  note: text,
  pic: text,
  createTime: text,
  state: integer,
  isDeleted: integer,
};

export class ProjectModel extends recordClass('ProjectModel', FIELDS, 'lenient') {}
