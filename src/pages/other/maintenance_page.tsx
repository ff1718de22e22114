/*
 * Draws the maintenance-history query form: a banner, one VIN field, the agreement row and the
 * query button. The field, the row and the button all work on one page state, so query() finds the
 * VIN and the agreement there when the button is tapped. The agreement row is borrowed from the
 * insurance form and takes the state as a prop.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryTextField } from '../../common/widgets/primary_textfield';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { ReportAgreementRow } from './insurance_page';
import { MaintenancePageState } from './maintenance_page_state';
import { QUERY_BUTTON_TITLE } from './report_payment';
import { ReportPageRoot } from './report_views';
import './maintenance_page.css';
import * as Colors from '../../theme/colors';

/** The banner across the top of the form ("assets/icons/maintenance_banner.png"). */
function MaintenanceBanner(): ReactNode {
  // The banner is hidden from assistive technology together with its text, and the app bar still
  // gives the page a title. The data-asset attribute records the image's path but loads nothing by
  // itself.
  return (
    <div className="maintenance-banner" data-asset="assets/icons/maintenance_banner.png" aria-hidden="true">
      <span className="maintenance-banner-text">保养记录查询</span>
    </div>
  );
}

/** The maintenance-history query form. */
function MaintenancePage(): ReactNode {
  const state = usePageState(() => new MaintenancePageState());
  // KeyboardDismiss wraps the app bar, the content and the footer button here, while the
  // licence-points form puts it around its fields alone.
  return (
    <ReportPageRoot route="maintenance_page">
      <KeyboardDismiss
        child={
          <>
            <PrimaryAppbar titleText="保养记录" />
            <IonContent className="maintenance-content" scrollY={false}>
              <div className="maintenance-body">
                <MaintenanceBanner />
                <PrimaryTextField
                  controller={state.vinController}
                  hintText="请输入车架号"
                  height="calc(44px * var(--rh))"
                  margin={{ left: 'calc(16px * var(--rw))', right: 'calc(16px * var(--rw))', top: 'calc(20px * var(--rh))' }}
                  padding={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))' }}
                  decoration={{ background: Colors.fillCool, borderRadius: 'calc(6px * var(--rw))' }}
                  textStyle={{ fontSize: 'calc(15px * var(--rw))' }}
                  testId="vin-field"
                />
                <div className="maintenance-space" />
                <div className="maintenance-agreement">
                  <ReportAgreementRow state={state} sentence="使用本服务表明您已同意" />
                </div>
              </div>
            </IonContent>
            <FooterButtonBar title={QUERY_BUTTON_TITLE} onTap={() => void state.query()} />
          </>
        }
      />
    </ReportPageRoot>
  );
}

/**
 * The form needs no route arguments, so the builder leaves out the bundle parameter.
 */
export const maintenancePageBuilder: PageBuildFunction = () => <MaintenancePage />;
