// The driving-licence points report: "data" of the store-management
// service's "/blade-app/driverscore/get" (query "prepayid"). Every value is
// carried as it came; "status" of any kind is tested with `isZero`.
import { any, recordClass } from '../utils/json';

const FIELDS = {
  id: any,
  status: any,
  userid: any,
  jszh: any,
  dabh: any,
  score: any,
  ctime: any,
};

export class LicenseScoreResultModel extends recordClass('LicenseScoreResultModel', FIELDS, 'strict') {}
