/*
 * Renders the insurance-claims form and exports the agreement row that VIN report forms share.
 * Input and ticks are kept in one InsurancePageState, which the rows, the agreement row and the
 * footer button all use. The footer button starts the query, and the state checks the VIN, then a
 * typed plate, then the agreement before ordering. A failed check shows a toast and stops there,
 * so the form stays as it was filled in.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { CityPopmenuButton } from '../../common/widgets/city_popupmenu_button';
import { CustomCheckbox } from '../../common/widgets/custom_checkbox';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryButton, PrimaryButtonIconPosition } from '../../common/widgets/primary_button';
import { PrimaryTextField } from '../../common/widgets/primary_textfield';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { InsurancePageState, type VinReportFormState } from './insurance_page_state';
import { QUERY_BUTTON_TITLE } from './report_payment';
import { ReportPageRoot } from './report_views';
import './insurance_page.css';
import * as Colors from '../../theme/colors';

/**
 * Shared by the three input rows, so they keep the same divider and text. The row height scales
 * separately from the font: 52px becomes 78px when --rh is 1.5, while the font follows --rw.
 */
const ROW = { borderBottom: `0.5px solid ${Colors.divider}` };
const FIELD_TEXT = { fontSize: 'calc(15px * var(--rw))', color: Colors.text };

/** The agreement row of the VIN report forms: the box, the sentence (which also flips it) and the link. */
export function ReportAgreementRow({ state, sentence }: { state: VinReportFormState; sentence: string }): ReactNode {
  // The box reports its new value, which is stored as given, while the sentence has no value and
  // flips the current one. Both end in setAgreed, so listeners are told either way. The link sits
  // beside the sentence and not inside it: nested, its click would bubble up and flip the box
  // while opening the agreement. Typing the state as the base class lets any VIN report form use
  // this row.
  return (
    <div className="report-agreement-row" data-testid="agreement-row">
      <CustomCheckbox value={state.agreed} onChanged={(v) => state.setAgreed(v)} edgeSize={14} activeColor={Colors.blue3} ariaLabel="同意用户协议" testId="agreement-box" />
      <span className="report-agreement-sentence" onClick={() => state.toggleAgreed()}>
        {sentence}
      </span>
      <span className="report-agreement-link" role="link" onClick={() => void state.openAgreement()}>
        《用户协议》
      </span>
    </div>
  );
}

/**
 * The optional mark is for display only. Whether a row may stay empty is decided by the checks in
 * the state, so the two have to be kept in step by hand.
 */
function Label({ title, optional = false }: { title: string; optional?: boolean }): ReactNode {
  // When optional is false, the && expression gives false, which React draws as nothing, so
  // required rows show the title alone.
  return (
    <span className="insurance-label">
      {title}
      {optional && <span className="insurance-optional">(选填)</span>}
    </span>
  );
}

/**
 * The 20-unit view box is drawn in a 10px square when --rw is 1, so each unit is half a pixel and
 * the stroke of 2 comes out 1px wide. Being decorative, it is hidden from assistive technology,
 * and the button around it carries the province as its title.
 */
function DownArrow(): ReactNode {
  return (
    <svg viewBox="0 0 20 20" style={{ width: 'calc(10px * var(--rw))', height: 'calc(10px * var(--rw))' }} aria-hidden="true">
      <path d="M3 7l7 7 7-7" fill="none" stroke={Colors.text} strokeWidth="2" />
    </svg>
  );
}

/** The insurance-claims query form. */
function InsurancePage(): ReactNode {
  // The factory keeps a render from building fresh controllers by itself. The one object serves as
  // the form's own state and, through its base class, as the state of the agreement row.
  const state = usePageState(() => new InsurancePageState());
  // The province button and the plate input share a row but not a value: the menu writes the
  // province through setProvince, while the input edits the plate controller. Picking another
  // province therefore leaves the typed plate untouched. The footer is placed outside IonContent,
  // so it is not part of that content area.
  return (
    <ReportPageRoot route="insurance_page">
      <KeyboardDismiss
        child={
          <>
            <PrimaryAppbar titleText="出险记录" />
            <IonContent className="insurance-content">
              <div className="insurance-rows">
                <PrimaryTextField
                  controller={state.vinController}
                  hintText="请输入车架号"
                  textAlign="right"
                  decoration={ROW}
                  textStyle={FIELD_TEXT}
                  height="calc(52px * var(--rh))"
                  prefix={<Label title="车架号" />}
                  testId="vin-field"
                />
                <PrimaryTextField
                  controller={state.plateController}
                  hintText="请输入车牌号"
                  textAlign="right"
                  decoration={ROW}
                  textStyle={FIELD_TEXT}
                  height="calc(52px * var(--rh))"
                  prefix={
                    <span className="insurance-plate-prefix">
                      <Label title="车牌号" optional />
                      <CityPopmenuButton
                        child={
                          <PrimaryButton
                            title={state.province}
                            icon={<DownArrow />}
                            iconPosition={PrimaryButtonIconPosition.right}
                            spacing={4}
                            testId="province-button"
                            textStyle={FIELD_TEXT}
                          />
                        }
                        onSelected={(province) => state.setProvince(province)}
                      />
                    </span>
                  }
                  testId="plate-field"
                />
                <PrimaryTextField
                  controller={state.engineController}
                  hintText="请输入发动机号"
                  textAlign="right"
                  decoration={ROW}
                  textStyle={FIELD_TEXT}
                  height="calc(52px * var(--rh))"
                  prefix={<Label title="发动机号" optional />}
                  testId="engine-field"
                />
              </div>
              <div className="insurance-band" />
              <ReportAgreementRow state={state} sentence="使用本服务意味着您已阅读并同意" />
            </IonContent>
            <FooterButtonBar title={QUERY_BUTTON_TITLE} onTap={() => void state.query()} />
          </>
        }
      />
    </ReportPageRoot>
  );
}

/**
 * The form starts with blank inputs and an unticked agreement, and takes nothing from the route.
 */
export const insurancePageBuilder: PageBuildFunction = () => <InsurancePage />;
