// The user's personal and shop details. Lenient reader: every value is read
// as text through `asT`, so a number arrives as its text form.
import { recordClass, text } from '../../utils/json';

const FIELDS = {
  id: text,
  userId: text,
  name: text,
  sex: text,
  position: text,
  email: text,
  qq: text,
  contact: text,
  contactPhone: text,
  proncecode: text,
  proncename: text,
  citycode: text,
  cityname: text,
  areacode: text,
  areaname: text,
  company: text,
  companyAdress: text,
  adress: text,
};

export class UserInfoModel extends recordClass('UserInfoModel', FIELDS, 'lenient') {}
