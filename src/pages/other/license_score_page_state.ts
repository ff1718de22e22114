/*
 * Holds the licence-points form and turns its values into a paid order. query() reads the form and
 * hands the payment helper, which was built with the result page's route, a function that places
 * the order.
 */
import { orderDriverScore } from '../../api/report_api';
import { jsonEncode } from '../../utils/json';
import { EditFormController, EditFormItem } from '../../common/widgets/edit_form';
import { licenseScoreResultRoute } from './license_score_result_args';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ReportPayment, type PaymentOutcome } from './report_payment';

/** The licence-points form: licence number and licence file number, both required. */
export class LicenseScorePageState extends ChangeNotifier {
  readonly formController: EditFormController;
  readonly payment = new ReportPayment(licenseScoreResultRoute);

  constructor() {
    super();
    // query() reads these keys back by name; a key renamed here alone would send an empty string
    // through its fallback.
    this.formController = new EditFormController([
      new EditFormItem({ key: 'jszh', title: '驾驶证号', hint: '请输入', keyboardType: 'text', required: true }),
      new EditFormItem({ key: 'dabh', title: '档案编号', hint: '请输入', keyboardType: 'text', required: true }),
    ]);
    this.formController.renewTextEditingControllers();
  }

  /**
   * A form without a value ends here, before the payment is started.
   */
  async query(): Promise<PaymentOutcome | 'invalidInput'> {
    const value = this.formController.value;
    if (!value) return 'invalidInput';
    const query = { jszh: value.get('jszh') ?? '', dabh: value.get('dabh') ?? '' };
    return this.payment.run((late) => orderDriverScore(query, late), jsonEncode(query));
  }

  /**
   * The payment and the row controllers belong to this state, so they are released with it.
   */
  override dispose(): void {
    this.payment.dispose();
    for (const item of this.formController.items) item.controller?.dispose();
    super.dispose();
  }
}
