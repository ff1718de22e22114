/*
 * Shows one group's parts under the vehicle header. The page state reads its arguments from the
 * bundle and owns the view model, whose `loadData` fills the list and notifies. After a failed
 * load neither the list nor the notice appears, because `hasNoParts` also needs `loaded`, which a
 * failure leaves false.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { useListenable } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { PartVehicleHeader } from './part_header';
import { NO_PARTS_TEXT, SelectPartPageState } from './select_part_page_state';
import './part_pages.css';

/** The parts of one part group: each part's standard name and OE number. */
function SelectPartPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new SelectPartPageState(bundle));
  // Listens to the view model, not to the page state: `loadData` notifies on the view model, so
  // the parts' arrival would otherwise go unnoticed.
  const vm = useListenable(state.vm);
  // Row keys start with the index, so parts that share or lack an `oeId` still get distinct keys,
  // such as "0:" and "1:".
  return (
    <div className="page-root part-root" data-page="select_part_page">
      <PrimaryAppbar titleText="车型选择" />
      <IonContent className="part-page part-page-grey">
        <PartVehicleHeader logoUrl={state.args.logoUrl} name={state.args.name} />
        {vm.parts.length > 0 && (
          <div className="part-list" data-testid="part-list">
            {vm.parts.map((part, i) => (
              <button type="button" className="part-row" data-testid="part-row" key={`${i}:${part.oeId ?? ''}`}>
                <span className="part-row-name">{part.stdPartName ?? ''}</span>
                <span className="part-row-oe">OE: {part.oe ?? ''}</span>
              </button>
            ))}
          </div>
        )}
        {vm.hasNoParts && (
          <div className="part-empty" data-testid="part-empty">
            {NO_PARTS_TEXT}
          </div>
        )}
      </IonContent>
    </div>
  );
}

export const selectPartPageBuilder: PageBuildFunction = (bundle) => <SelectPartPage bundle={bundle} />;
