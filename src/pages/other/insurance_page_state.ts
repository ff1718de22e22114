import { orderInsurance, type LateOrder } from '../../api/report_api';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';
import { isPlate, isVin, PLATE_FORMAT_TEXT, plateText, VIN_FORMAT_TEXT, vinText } from '../../utils/report_formats';
import { webViewRoute } from '../webview/webview_args';
import { insuranceResultRoute } from './insurance_result_args';
import { ReportPayment, userAgreementArgs, type PaymentOutcome, type ReportResultRoute } from './report_payment';

const VIN_REQUIRED_TEXT = '请先填写车架号';
const AGREEMENT_REQUIRED_TEXT = '请先同意《用户协议》';

/**
 * A VIN-only report form with its agreement: the VIN is checked first, then
 * the ticked agreement; the order carries "vin" alone.
 */
export class VinReportFormState extends ChangeNotifier {
  readonly vinController = new TextEditingController('');
  agreed = false;
  readonly payment: ReportPayment;

  constructor(
    resultRoute: ReportResultRoute,
    private readonly order: (vin: string, late?: LateOrder) => ReturnType<typeof orderInsurance>,
  ) {
    super();
    this.payment = new ReportPayment(resultRoute);
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  /** A tap on the agreement sentence flips the box as a tap on the box does. */
  toggleAgreed(): void {
    this.setAgreed(!this.agreed);
  }

  openAgreement(): Promise<unknown> {
    return PageRouter.open(webViewRoute, userAgreementArgs());
  }

  /** The trimmed VIN in capitals, or null after the first failed check's toast. */
  checkedVin(): string | null {
    const vin = vinText(this.vinController.text);
    if (vin === '') {
      Toast.show(VIN_REQUIRED_TEXT);
      return null;
    }
    if (!isVin(vin)) {
      Toast.show(VIN_FORMAT_TEXT);
      return null;
    }
    const rowFault = this.optionalRowFault();
    if (rowFault !== null) {
      Toast.show(rowFault);
      return null;
    }
    if (!this.agreed) {
      Toast.show(AGREEMENT_REQUIRED_TEXT);
      return null;
    }
    return vin;
  }

  /** The message of a filled optional row that cannot be right (none on this form). */
  protected optionalRowFault(): string | null {
    return null;
  }

  async query(): Promise<PaymentOutcome | 'invalidInput'> {
    const vin = this.checkedVin();
    if (vin === null) return 'invalidInput';
    return this.payment.run((late) => this.order(vin, late), vin);
  }

  override dispose(): void {
    this.payment.dispose();
    this.vinController.dispose();
    super.dispose();
  }
}

/** The insurance-claims form: the VIN, optional plate (with province) and engine number, and the agreement. */
export class InsurancePageState extends VinReportFormState {
  readonly plateController = new TextEditingController('');
  readonly engineController = new TextEditingController('');
  province = '京';

  constructor() {
    super(insuranceResultRoute, orderInsurance);
  }

  setProvince(province: string): void {
    this.province = province;
    this.notifyListeners();
  }

  /** The plate is optional; once typed it must be a plate. */
  protected override optionalRowFault(): string | null {
    const plate = plateText(this.plateController.text);
    return plate === '' || isPlate(plate) ? null : PLATE_FORMAT_TEXT;
  }

  override dispose(): void {
    this.plateController.dispose();
    this.engineController.dispose();
    super.dispose();
  }
}
