/*
 * Shows the entry page of the violation service, where the whole card is one button that opens the
 * query form. Its content is fixed, so it has no state object and calls the router directly. The
 * badges under the card's title are drawn from a constant table.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { ClipBeier } from '../../common/widgets/clip_bezier';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { AssetIcon, ReportPageRoot } from './report_views';
import './break_rule_page.css';

/**
 * Each entry supplies everything one badge needs, and its asset name also serves as the React key,
 * so asset names must stay unique. The '\n' in a caption is a plain newline: HTML folds it into a
 * space unless the stylesheet preserves line breaks.
 */
const BADGES = [
  { caption: '最快两小时\n极速办理', asset: 'assets/icons/break_rule_decorate1.png', path: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v5l4 2-1 2-5-3V7z' },
  { caption: '官方数据\n及时稳定', asset: 'assets/icons/break_rule_decorate2.png', path: 'M4 20V10h4v10zm6 0V4h4v16zm6 0v-7h4v7z' },
  { caption: '信息云加密\n隐私保护', asset: 'assets/icons/break_rule_decorate3.png', path: 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z' },
];

/** The landing page of the violation service: one card leading to the violation form. */
function BreakRulePage(): ReactNode {
  // The click handler is on the card, so taps on the title or a badge bubble up to it and open the
  // form too.
  return (
    <ReportPageRoot route="break_rule_page">
      <>
        <PrimaryAppbar titleText="违章查询" />
        <IonContent className="break-rule-content">
          <div className="break-rule-stage">
            <ClipBeier className="break-rule-band" />
            <div className="break-rule-card" role="button" data-testid="break-rule-card" onClick={() => void PageRouter.open(RouteConstant.BREAK_RULE_ADD_PAGE)}>
              <div className="break-rule-card-top">
                <AssetIcon asset="assets/icons/break_rule_addcar.png" size={36} path="M5 11l2-5h10l2 5v7h-2v-2H7v2H5zm6-9h2v3h-2z" />
                <span className="break-rule-card-title">添加您的爱车</span>
              </div>
              <div className="break-rule-badges">
                {BADGES.map((badge) => (
                  <div className="break-rule-badge" key={badge.asset}>
                    <AssetIcon asset={badge.asset} size={24} path={badge.path} />
                    <span className="break-rule-badge-caption">{badge.caption}</span>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </IonContent>
      </>
    </ReportPageRoot>
  );
}

/**
 * Nothing is read from the route, so the page can be opened without arguments.
 */
export const breakRulePageBuilder: PageBuildFunction = () => <BreakRulePage />;
