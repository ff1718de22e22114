import type { CarDetail } from '../../model/CarDetail';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Utils } from '../../utils/util';
import { detailText } from '../../model/car_detail_text';

/** The model wheel's row height in design units. */
const MODEL_PICKER_ROW_HEIGHT = 90;

/** The detail rows under the header, in the order they show: title and record key. */
export const DETAIL_ROWS: ReadonlyArray<readonly [string, keyof CarDetail & string]> = [
  ['年款', 'yearStyle'],
  ['排量', 'newDisplacement'],
  ['动力类型', 'powerName'],
  ['国别', 'jyCountrie'],
  ['车组名称', 'groupName'],
  ['上市时间', 'marketTime'],
  ['驱动形式', 'drivingFormName'],
  ['座位数量', 'seatNum'],
  ['排放标准', 'emissionStandardName'],
  ['配置等级', 'configurationGradeName'],
  ['车身结构', 'structureName'],
  ['变速箱类型', 'transmissionTypeName'],
  ['发动机型号', 'engineModelName'],
  ['气缸排列形式', 'cylinderArrangementName'],
  ['发动机气门数', 'engineValue'],
  ['变速器档数', 'transmissionNum'],
  ['轴距', 'wheelbase'],
  ['车门数', 'carDoorNum'],
  ['供油方式', 'oilSupplyName'],
  ['进气形式', 'intakeFormName'],
  ['功率', 'power'],
  ['国产/进口', 'placeOfName'],
  ['变速箱', 'gearboxnu'],
  ['车辆年款', 'newYears'],
  ['重力换油量', 'newGravityOil'],
  ['机械换油量', 'newMechanicalOil'],
  ['发动机型号', 'newEngineType'],
  ['原厂粘度', 'newSae'],
  ['发动机保养加注量', 'newOil'],
  ['技师建议', 'technicianAdvice'],
  ['注意事项', 'attention'],
];

/** The four header rows; "车型" is the one that opens the model wheel. */
const HEADER_ROWS: ReadonlyArray<readonly [string, keyof CarDetail & string]> = [
  ['品牌', 'logoName'],
  ['主机厂', 'brandName'],
  ['车系', 'seriesName'],
  ['车型', 'newNormalname'],
];

/**
 * The text a row shows, or null when the row is hidden: an absent value, an
 * empty text, the text "-1" and the integer -1 hide their row; the real
 * -1.0 shows as written.
 */
export function shownValue(value: unknown): string | null {
  const text = detailText(value);
  if (text === null || text === '' || text === '-1') return null;
  return text;
}

/** One shown row. */
export interface DetailRow {
  title: string;
  value: string;
  key: string;
}

/** The rows of `table` that `car` shows, in order. */
function shownRows(car: CarDetail | undefined, table: ReadonlyArray<readonly [string, keyof CarDetail & string]>): DetailRow[] {
  if (!car) return [];
  return table.flatMap(([title, key]) => {
    const value = shownValue(car[key]);
    return value === null ? [] : [{ title, value, key }];
  });
}

/** The model wheel's rows: each record's "normalName"; a record without one gives an empty row. */
export function pickerRows(cars: readonly CarDetail[]): string[] {
  return cars.map((car) => detailText(car.normalName) ?? '');
}

/** The vehicle detail dialog's one value: which of the vehicle's records it shows. */
export class CarTransmissionDialogState extends ChangeNotifier {
  index: number;

  constructor(
    readonly cars: readonly CarDetail[],
    start: number,
  ) {
    super();
    this.index = start >= 0 && start < cars.length ? start : 0;
  }

  get car(): CarDetail | undefined {
    return this.cars[this.index];
  }

  get headerRows(): DetailRow[] {
    return shownRows(this.car, HEADER_ROWS);
  }

  get detailRows(): DetailRow[] {
    return shownRows(this.car, DETAIL_ROWS);
  }

  /** The model wheel: "完成" shows the record last turned to; "取消" or a tap outside changes nothing. */
  async pickModel(): Promise<void> {
    let candidate = this.index;
    const answer = await Utils.showPickerList(
      this.index,
      pickerRows(this.cars),
      (index) => {
        candidate = index;
      },
      { itemHeihgt: MODEL_PICKER_ROW_HEIGHT },
    );
    if (answer !== true || this.isDisposed) return;
    if (candidate >= 0 && candidate < this.cars.length) this.index = candidate;
    this.notifyListeners();
  }
}
