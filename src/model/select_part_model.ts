// One part of a part group: each element of "result" of the parts-catalogue
// service's "/api/227007". "hasBrandPart" and "hasPartPic" are texts.
import { recordClass, text } from '../utils/json';

const FIELDS = {
  oeId: text,
  hasBrandPart: text,
  stdPartId: text,
  oe: text,
  stdPartName: text,
  partGroupName: text,
  hasPartPic: text,
  partGroupId: text,
  oeName: text,
  partNum: text,
};

export class SelectPartModel extends recordClass('SelectPartModel', FIELDS, 'strict') {}
