/*
 * Renders the violation query form and holds no form data of its own. The values, checks and
 * actions live in one BreakRuleAddPageState, whose controllers feed the text rows and whose
 * methods answer the taps. Three rows take typed text, while the plate type is filled by a picker.
 * The query button hands over to the state, which checks the rows before any order is made.
 * Choosing a province or a plate type notifies the state's listeners, so what is drawn here
 * follows the state.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { CityPopmenuButton } from '../../common/widgets/city_popupmenu_button';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryButton } from '../../common/widgets/primary_button';
import { PrimaryTextField } from '../../common/widgets/primary_textfield';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { BreakRuleAddPageState } from './break_rule_add_page_state';
import { QUERY_BUTTON_TITLE } from './report_payment';
import { AssetIcon, ICON_PATHS, ReportPageRoot } from './report_views';
import './break_rule_add_page.css';
import * as Colors from '../../theme/colors';

/**
 * Sizes are multiplied by a CSS variable: with --rw at 1.2, the 15px font becomes 18px. The
 * objects sit at module level because they depend on nothing in a render, so one object is shared
 * by the rows.
 */
const FIELD_TEXT = { fontSize: 'calc(15px * var(--rw))', color: Colors.text };
const ROW = { borderBottom: `0.5px solid ${Colors.divider}` };

/**
 * Purely decorative, hence aria-hidden: the tap that opens the picker is handled by the field it
 * sits in, not by the arrow. The stroke colour comes from the theme and the size from the
 * stylesheet class.
 */
function Chevron(): ReactNode {
  return (
    <svg className="break-rule-add-arrow" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M7 3l7 7-7 7" fill="none" stroke={Colors.arrow} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The traffic-violation query form. */
function BreakRuleAddPage(): ReactNode {
  // A factory is passed instead of a ready object, so a render does not by itself build a new
  // state with empty controllers.
  const state = usePageState(() => new BreakRuleAddPageState());
  // Called as a plain function, not used as a component. It is created anew on each render, and as
  // a component type it would make React remount the inputs and lose their focus. The props are
  // spread last, so a row can override any of the shared defaults.
  const field = (props: Parameters<typeof PrimaryTextField>[0]) => (
    <PrimaryTextField
      decoration={ROW}
      height="calc(54px * var(--rh))"
      textStyle={FIELD_TEXT}
      space={10}
      {...props}
    />
  );
  return (
    <ReportPageRoot route="break_rule_add_page">
      <KeyboardDismiss
        child={
          <>
            <PrimaryAppbar titleText="违章查询" />
            <IonContent className="report-page-content">
              <div className="break-rule-add-body">
                <div className="break-rule-add-card">
                  {field({
                    controller: state.plateController,
                    hintText: '请输入车牌号',
                    testId: 'plate-field',
                    prefix: (
                      <CityPopmenuButton
                        child={
                          <span className="break-rule-add-province" data-testid="province-button">
                            {state.province}
                          </span>
                        }
                        onSelected={(province) => state.setProvince(province)}
                      />
                    ),
                  })}
                  {field({
                    controller: state.vinController,
                    hintText: '请输入VIN码后6位',
                    testId: 'vin-field',
                    prefix: <AssetIcon asset="assets/icons/break_rule_vin.png" path={ICON_PATHS.vin} />,
                  })}
                  {field({
                    controller: state.engineController,
                    hintText: '请输入发动机编号',
                    testId: 'engine-field',
                    prefix: <AssetIcon asset="assets/icons/break_rule_engine.png" path={ICON_PATHS.engine} />,
                    suffix: (
                      <button type="button" className="break-rule-add-help" aria-label="发动机号说明" onClick={() => void state.showEngineHelp()}>
                        <AssetIcon asset="assets/icons/break_rule_danger.png" path={ICON_PATHS.danger} color={Colors.warning} />
                      </button>
                    ),
                  })}
                  {field({
                    controller: state.typeController,
                    hintText: '请选择车型',
                    readOnly: true,
                    testId: 'plate-type-field',
                    // The row is read-only, so tapping it is the way to fill it: the picker writes
                    // the chosen name into typeController and stores the matching id beside it.
                    // Making the row editable would let text and id drift apart.
                    onTap: () => void state.choosePlateType(),
                    prefix: <AssetIcon asset="assets/icons/break_rule_type.png" path={ICON_PATHS.type} />,
                    suffix: <Chevron />,
                  })}
                </div>
                <PrimaryButton
                  title={QUERY_BUTTON_TITLE}
                  width="calc(347px * var(--rw))"
                  height="calc(46px * var(--rh))"
                  decoration={{ background: 'var(--c-blue)', borderRadius: 'calc(4px * var(--rh))' }}
                  textStyle={{ color: Colors.white, fontSize: 'calc(15px * var(--rw))', fontWeight: 700 }}
                  testId="query-button"
                  onTap={() => void state.query()}
                />
                <div className="break-rule-add-agreement">
                  点击查询即表示您同意
                  <span className="report-agreement-link" role="link" onClick={() => void state.openAgreement()}>
                    用户授权协议
                  </span>
                </div>
              </div>
            </IonContent>
          </>
        }
      />
    </ReportPageRoot>
  );
}

/**
 * Returns an element instead of calling the component, so the hook inside runs under React's own
 * render. The page takes no route arguments.
 */
export const breakRuleAddPageBuilder: PageBuildFunction = () => <BreakRuleAddPage />;
