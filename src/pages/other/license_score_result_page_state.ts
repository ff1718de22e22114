/*
 * Feeds the licence-points result page by passing the arguments read from the bundle, and the
 * fetch function, to the shared base class.
 */
import { fetchDriverScoreReport } from '../../api/report_api';
import type { LicenseScoreResultModel } from '../../model/license_score_result_model';
import type { Bundle } from '../../route/bundle';
import { licenseScoreResultRoute } from './license_score_result_args';
import { ReportResultState } from './report_result_state';

/** The licence-points report: always loaded, with the loading indicator. */
export class LicenseScoreResultPageState extends ReportResultState<LicenseScoreResultModel> {
  constructor(bundle: Bundle | null, fetch = fetchDriverScoreReport) {
    super(licenseScoreResultRoute.read(bundle), { fetch, showsLoading: true });
  }
}

/** The fixed card under the points. */
export const SCORE_CYCLE_TITLE = '驾照清分周期小常识';
/**
 * The two line feeds separate the numbered paragraphs, but HTML collapses them into a space unless
 * the card's style preserves line breaks.
 */
export const SCORE_CYCLE_TEXT =
  '1.公安机关交通管理部门对机动车驾驶人违反道路交通安全法律、法规的行为，除依法给予行政处罚外，实行累积记分制度\n\n2.记分周期为12个月，满分为12分，从机动车驾驶证初次领取之日起计算。即每个记分周期为[初次领证日期] +12个月';
