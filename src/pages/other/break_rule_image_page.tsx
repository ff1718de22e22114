/*
 * Draws the page that offers a licence photo and a way to fill in the form by hand. It keeps no
 * data itself: a tap on the picture asks the state to show the camera and album choices, and the
 * other button asks it to leave the page. Photo errors are turned into toasts by the state, so
 * this view has no error display of its own.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { BreakRuleImagePageState } from './break_rule_image_page_state';
import { AssetIcon, ReportPageRoot } from './report_views';
import './break_rule_page.css';
import * as Colors from '../../theme/colors';

/** The licence-photo page: a picture to tap for a photo, and "手动填写" to go back. */
function BreakRuleImagePage(): ReactNode {
  // The view uses the state only for its two actions, and reads no value from it. The camera
  // argument is left out, so the state uses its default platform camera.
  const state = usePageState(() => new BreakRuleImagePageState());
  return (
    <ReportPageRoot route="break_rule_image_page">
      <>
        <PrimaryAppbar titleText="违章查询" />
        <IonContent className="break-rule-image-content" scrollY={false}>
          <div className="break-rule-image-body">
            <div className="break-rule-image-title">上传行驶证照片智能识别</div>
            <div
              className="break-rule-image-picture"
              role="button"
              aria-label="上传行驶证照片"
              data-asset="assets/icons/image_clip_background.png"
              data-testid="licence-picture"
              onClick={() => void state.choosePhoto()}
            >
              <AssetIcon asset="assets/icons/image_clip_background.png" size={48} path="M4 6h4l2-2h4l2 2h4v13H4zm8 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8z" color={Colors.blue} />
            </div>
            <div className="break-rule-image-space" />
            <div className="break-rule-image-row">
              <span className="break-rule-image-hint">行驶证不在身边？</span>
              <button type="button" className="break-rule-image-manual" onClick={() => void state.fillInByHand()}>
                手动填写
                <AssetIcon asset="edit" size={14} path="M3 17.2V21h3.8L17.8 10l-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z" />
              </button>
            </div>
          </div>
        </IonContent>
      </>
    </ReportPageRoot>
  );
}

/**
 * Wraps the component in an element so its hook runs during React's render.
 */
export const breakRuleImagePageBuilder: PageBuildFunction = () => <BreakRuleImagePage />;
