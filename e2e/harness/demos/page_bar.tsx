import { IonContent } from '@ionic/react';
import { PrimaryAppbar } from '../../../src/common/widgets/primary_appbar';

/** A page bar whose title has descenders (g, j, p, y, "_") and an action. */
export default function PageBar() {
  return (
    <div className="page-root">
      <PrimaryAppbar
        titleText="gjpy_ 配件查询 Typography"
        actions={[
          <button key="a" type="button" data-testid="bar-action">
            保存
          </button>,
        ]}
      />
      <IonContent />
    </div>
  );
}
