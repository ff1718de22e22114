/*
 * Renders a fixed detail page: an app bar, a header line with a decorative arrow, and a section
 * whose rows come from `buildSectionItem`. It takes no props and keeps no state, so its content is
 * the same each time.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../common/widgets/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PageBuildFunction } from '../../route/page_builder';
import './vin_detail_info_page.css';

/** One row of the detail table: a grey label cell and a white value cell. */
function buildSectionItem({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <div className="vin-detail-row" data-testid="vin-detail-row">
      <div className="vin-detail-label">{title}</div>
      <div className="vin-detail-value">{text}</div>
    </div>
  );
}

/**
 * `Array.from` turns this into indexes 0 to 3. The index can serve as the key because the rows are
 * never reordered.
 */
const ROWS = 4;

/** "查询详情": a fixed look-up detail page; it loads nothing. */
function VINDetailInfoPage(): ReactNode {
  return (
    <div className="page-root vin-detail" data-page="vin_detail_info_page">
      <PrimaryAppbar titleText="查询详情" />
      <div className="vin-detail-header" data-testid="vin-detail-header">
        <span>变速箱型号：DL382/0CK/大众</span>
        <IonIcon icon={chevronDown} className="vin-detail-arrow" aria-hidden="true" />
      </div>
      <div className="vin-detail-list">
        <div className="vin-detail-section">基本信息</div>
        {Array.from({ length: ROWS }, (_, i) => (
          <div key={i}>{buildSectionItem({ title: '标题', text: '内容' })}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * The builder ignores its arguments, so a link such as "vin_detail_info_page?id=7" shows the same
 * content as one without an id.
 */
export const vinDetailInfoPageBuilder: PageBuildFunction = () => <VINDetailInfoPage />;
