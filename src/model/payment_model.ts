// The WeChat Pay order of one paid report: "data" of the store-management
// service's "/blade-app/breakrules/order", "/blade-app/insurance/order",
// "/blade-app/driverscore/order" and "/blade-app/maintenance/order". "id" is
// carried as it came; every other value must be a text ("timestamp" included).
import { any, recordClass, text } from '../utils/json';

const FIELDS = {
  id: any,
  prepayid: text,
  packagexxx: text,
  appid: text,
  sign: text,
  partnerid: text,
  noncestr: text,
  timestamp: text,
};

export class PaymentModel extends recordClass('PaymentModel', FIELDS, 'strict') {}
