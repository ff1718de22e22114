/*
 * Holds the violation form's input, checks it and starts the paid query. A query first turns the
 * rows into one set of order values, stopping at the first fault with a toast. Only a complete set
 * reaches the payment object, which gets both a function that places the order and a text form of
 * the same values. The plate type is kept twice, as an id for the order and as a name for display,
 * and the two must change together. The state owns its controllers and its payment, and releases
 * them when disposed.
 */
import { orderBreakRules } from '../../api/report_api';
import { jsonEncode } from '../../utils/json';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/util';
import { isPlate, isVinTail, PLATE_FORMAT_TEXT, plateText, VIN_TAIL_FORMAT_TEXT, vinText } from '../../utils/report_formats';
import { webViewRoute } from '../webview/webview_args';
import { breakRuleResultRoute } from './break_rule_result_args';
import { ReportPayment, userAgreementArgs, type PaymentOutcome } from './report_payment';

/** The plate types, in wheel order: "id" is sent as "cx", "name" is shown. */
export const PLATE_TYPES: ReadonlyArray<{ readonly id: string; readonly name: string }> = Object.freeze([
  { id: '02', name: '小型汽车' },
  { id: '01', name: '大型汽车' },
  { id: '51', name: '新能源-大型汽车' },
  { id: '52', name: '新能源-小型汽车' },
  { id: '03', name: '使馆汽车' },
  { id: '04', name: '领馆汽车' },
  { id: '16', name: '教练汽车' },
  { id: '05', name: '境外汽车' },
  { id: '06', name: '外籍汽车' },
  { id: '18', name: '试验汽车' },
  { id: '20', name: '临时入境汽车' },
  { id: '23', name: '警用汽车' },
  { id: '07', name: '两、三轮摩托车' },
  { id: '21', name: '临时入境摩托车' },
  { id: '09', name: '使馆摩托车' },
  { id: '22', name: '临时行驶车' },
  { id: '08', name: '轻便摩托车' },
  { id: '13', name: '农用摩托车' },
  { id: '10', name: '领馆摩托车' },
  { id: '11', name: '境外摩托车' },
  { id: '19', name: '试验摩托车' },
  { id: '17', name: '教练摩托车' },
  { id: '24', name: '警用摩托' },
  { id: '12', name: '外籍摩托车' },
  { id: '25', name: '原农机号牌' },
  { id: '15', name: '挂车' },
  { id: '14', name: '拖拉机' },
]);

/**
 * Used until setProvince is called, so an order carries a province even when the user never opens
 * that menu.
 */
const DEFAULT_PROVINCE = '京';
const PLATE_EMPTY_TEXT = '请输入车牌号';
const VIN_EMPTY_TEXT = '请输入 VIN 编号';
const ENGINE_EMPTY_TEXT = '请输入发动机编号';
const PLATE_TYPE_EMPTY_TEXT = '请选择车型';

/** The violation query form: plate with province, VIN digits, engine number and plate type. */
export class BreakRuleAddPageState extends ChangeNotifier {
  /**
   * Kept apart from the typed plate and joined only in orderQuery. The plate check therefore sees
   * the text without this character, and changing the province leaves the typed text alone.
   */
  province = DEFAULT_PROVINCE;
  /** The chosen plate type's id; null until one is chosen. */
  plateTypeId: string | null = null;
  /**
   * Created with the state and disposed with it. The page binds its inputs to these controllers,
   * and orderQuery reads their text at the moment of the query, so typing needs no call to
   * notifyListeners.
   */
  readonly plateController = new TextEditingController('');
  readonly vinController = new TextEditingController('');
  readonly engineController = new TextEditingController('');
  /** Read-only: written by the plate-type wheel only. */
  readonly typeController = new TextEditingController('');
  /**
   * One payment per form, bound to the route of the violation report. It is disposed together with
   * the form.
   */
  readonly payment = new ReportPayment(breakRuleResultRoute);

  /**
   * The field is assigned before listeners are told, so a redraw triggered by the notification
   * reads the new province.
   */
  setProvince(province: string): void {
    this.province = province;
    this.notifyListeners();
  }

  /** The plate-type wheel, always from its first row; "取消" keeps the choice. */
  async choosePlateType(): Promise<void> {
    // The picker works on names, not ids, so the names in PLATE_TYPES must stay unique: with a
    // duplicate, the lookup below would return the first entry for both.
    const name = await Utils.showPicker(PLATE_TYPES.map((t) => t.name));
    // Null means nothing was chosen. Returning here leaves the earlier id and text in place and
    // notifies nobody.
    if (name === null) return;
    const type = PLATE_TYPES.find((t) => t.name === name);
    if (!type) return;
    // Id and name are set together, with no await between them. Choosing '小型汽车' stores '02' for
    // the order and shows '小型汽车' in the row.
    this.plateTypeId = type.id;
    this.typeController.text = type.name;
    this.notifyListeners();
  }

  showEngineHelp(): Promise<unknown> {
    return ConfirmAlert.show('提示', { text: '请输入发动机号', showCancle: false });
  }

  openAgreement(): Promise<unknown> {
    return PageRouter.open(webViewRoute, userAgreementArgs());
  }

  /**
   * The order's query values, or null after the first failed check's toast:
   * row by row, an empty row first, then one whose format cannot be right.
   */
  orderQuery(): { cph: string; cjh: string; fdj: string; cx: string } | null {
    // The texts are normalised once, before the checks, so the value that passes a check is
    // exactly the value that is sent. Spaces alone in the engine row trim to nothing and count as
    // empty.
    const plate = plateText(this.plateController.text);
    const vin = vinText(this.vinController.text);
    const engine = this.engineController.text.trim();
    const typeName = this.typeController.text.trim();
    // Each entry is value, message when empty, optional format check, message when the format
    // fails. Null means any non-empty text passes, so the last message is unused there. The order
    // of entries decides which fault is reported first and matches the rows on screen.
    const rows: Array<[string, string, ((text: string) => boolean) | null, string]> = [
      [plate, PLATE_EMPTY_TEXT, isPlate, PLATE_FORMAT_TEXT],
      [vin, VIN_EMPTY_TEXT, isVinTail, VIN_TAIL_FORMAT_TEXT],
      [engine, ENGINE_EMPTY_TEXT, null, ''],
      [typeName, PLATE_TYPE_EMPTY_TEXT, null, ''],
    ];
    for (const [value, emptyText, isValid, formatText] of rows) {
      // Emptiness is tested first, so a blank plate gets '请输入车牌号' and not the format message. A
      // filled plate that isPlate rejects gets PLATE_FORMAT_TEXT. A filled engine number has no
      // check, so the result is null and the loop goes on.
      const fault = value === '' ? emptyText : isValid && !isValid(value) ? formatText : null;
      if (fault !== null) {
        Toast.show(fault);
        return null;
      }
    }
    // The province goes in front here: '京' with the plate text 'A12345' gives '京A12345'. The type
    // check above looks at the shown name, and choosePlateType sets the id before that name, so
    // the empty fallback mainly satisfies the nullable type.
    return { cph: `${this.province}${plate}`, cjh: vin, fdj: engine, cx: this.plateTypeId ?? '' };
  }

  /** "立即查询". */
  async query(): Promise<PaymentOutcome | 'invalidInput'> {
    // The values are captured once. Later typing changes the controllers but not this object, so
    // the order function and its JSON text describe the same input.
    const query = this.orderQuery();
    if (!query) return 'invalidInput';
    // The order is wrapped in a function, so the payment decides when to call it and supplies the
    // late argument. The JSON text covers all four values, so a change in any of them gives a
    // different text.
    return this.payment.run((late) => orderBreakRules(query, late), jsonEncode(query));
  }

  override dispose(): void {
    // The form's own resources go first and the base class last, so the notifier is still intact
    // while they are released.
    this.payment.dispose();
    for (const c of [this.plateController, this.vinController, this.engineController, this.typeController]) c.dispose();
    super.dispose();
  }
}
