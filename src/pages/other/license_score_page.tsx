/*
 * Draws the form that takes the two licence numbers and starts the points query. The page state
 * owns the form controller that EditForm is given, and the footer button calls query() on the same
 * state, so the typed values reach the order without passing through this component.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { EditForm } from '../../common/widgets/edit_form';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { w } from '../../utils/screen';
import { usePageState } from '../../utils/use_page_state';
import { LicenseScorePageState } from './license_score_page_state';
import { QUERY_BUTTON_TITLE } from './report_payment';
import { ReportPageRoot } from './report_views';
import './license_score_page.css';
import * as Colors from '../../theme/colors';

/** The licence-points query form. */
function LicenseScorePage(): ReactNode {
  // The state is made inside a factory; written as a plain argument, a new one would be
  // constructed at each render.
  const state = usePageState(() => new LicenseScorePageState());
  // The form's rows come from the controller, so a field is added in the state and not here. The
  // button discards the promise of query(), whose outcome has no use in this component.
  return (
    <ReportPageRoot route="license_score_page">
      <>
        <PrimaryAppbar titleText="驾照查分" />
        <IonContent className="license-score-content">
          <KeyboardDismiss
            child={
              <div className="license-score-form">
                <EditForm
                  controller={state.formController}
                  showRequired={false}
                  titleWidth={w(98)}
                  itemHeight="calc(52px * var(--rh))"
                  hintColor={Colors.hintLight}
                  titleStyle={{ color: Colors.text2, fontSize: 'calc(15px * var(--rw))' }}
                  valueStyle={{ color: Colors.text2, fontSize: 'calc(15px * var(--rw))' }}
                  itemDecoration={{ borderBottom: `0.5px solid ${Colors.divider}` }}
                />
              </div>
            }
          />
        </IonContent>
        <FooterButtonBar title={QUERY_BUTTON_TITLE} onTap={() => void state.query()} />
      </>
    </ReportPageRoot>
  );
}

export const licenseScorePageBuilder: PageBuildFunction = () => <LicenseScorePage />;
