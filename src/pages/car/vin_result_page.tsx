/*
 * Draws the candidate models of one VIN and hands a tap on a row to the page state. The bundle
 * goes into a VinResultPageState, whose constructor reads the VIN, the candidates and the notice
 * from it; the component renders these three and keeps no data of its own. A tap runs onSelect,
 * which fetches the candidate's record and then opens the vehicle page or shows a message.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { StringSpliteUtil } from '../../utils/StringSpliteUtil';
import { VinResultPageState } from './vin_result_page_state';
import './vin_result_page.css';
import { usePageState } from '../../utils/use_page_state';
import * as Colors from '../../theme/colors';

/** The candidate models of one VIN; a tap on one opens its vehicle page. */
function VinResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new VinResultPageState(bundle));
  // The notice and the rows do not exclude one another: a partly readable list shows both, an
  // empty list shows neither.
  return (
    <div className="page-root vin-result-root" data-page="vin_result_page">
      <PrimaryAppbar titleText="查询系统" backgroundColor={Colors.bar} />
      <div className="vin-result-band" data-testid="vin-band">
        {StringSpliteUtil.getVinCodeStyleStr(state.vin)}
      </div>
      <IonContent className="vin-result-page">
        {state.notice !== null && (
          <p className="vin-result-notice" role="alert">
            {state.notice}
          </p>
        )}
        <ul className="vin-result-list" data-testid="vin-candidates">
          {state.candidates.map((candidate, i) => (
            <li key={i}>
              <button
                type="button"
                className="vin-result-row"
                onClick={() => void state.onSelect(state, candidate)}
              >
                <span className="vin-result-name">
                  {candidate.vehicleName ?? ''}
                </span>
                <span className="vin-result-divider" />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}

export const vinResultPageBuilder: PageBuildFunction = (bundle) => <VinResultPage bundle={bundle} />;
