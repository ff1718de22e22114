/*
 * Draws the series step of the model library, a rail of brands beside the chosen brand's series in
 * sections. SelectModelViewState holds the rail, the highlight and the sections. A tap on the rail
 * goes through that state, which tells the parent and loads the new series, while a tap on a
 * series goes straight to the parent's onSelect.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BrandData } from '../../../model/car_brand_info';
import type { CarSeriesData } from '../../../model/car_series_model';
import { usePageState } from '../../../utils/use_page_state';
import type { BrandGroupModel } from '../model/brand_group_model';
import { BrandCell } from './select_brand_view';
import { SelectModelViewState } from './select_model_view_state';

/** The rail's scroll to the chosen brand: its top edge at 5 % of the rail's height. */
const RAIL_ALIGNMENT = 0.05;

interface SelectModelViewProps {
  brandGroupModels: readonly BrandGroupModel[];
  brand: string | null;
  onChangeBrand: (brand: BrandData) => void;
  onSelect: (row: CarSeriesData) => void;
}

/** The series list: the brand rail at the left, the chosen brand's series in sections beside it. */
export function SelectModelView({ brandGroupModels, brand, onChangeBrand, onSelect }: SelectModelViewProps): ReactNode {
  // The constructor copies the brand into currentBrand; from then on the highlight follows the
  // rail taps, not the brand prop.
  const state = usePageState(() => new SelectModelViewState(brandGroupModels, brand, onChangeBrand));
  const rail = useRef<HTMLDivElement>(null);

  // After the first frame, so the rail has its height.
  useEffect(() => {
    // -1 when the chosen brand has no entry on the rail; the effect then leaves the rail at its
    // start.
    const index = state.initialRailIndex;
    const box = rail.current;
    if (index < 0 || !box) return;
    const cell = box.querySelector<HTMLElement>(`[data-rail-index="${index}"]`);
    // A cell 400 px down a rail 600 px high scrolls to 400 - 30 = 370, which leaves a little of
    // the previous entry visible. Near the top the result would be negative, as with 10 - 30, and
    // is held at 0.
    if (cell) box.scrollTo({ top: Math.max(0, cell.offsetTop - box.clientHeight * RAIL_ALIGNMENT), behavior: 'smooth' });
  }, [state]);

  return (
    <div className="lib-model-view" data-testid="series-list" data-brand={state.currentBrand ?? ''}>
      <div className="lib-rail" ref={rail} data-testid="brand-rail">
        {state.rail.map((entry, index) => (
          <div key={index} className="lib-rail-entry" data-rail-index={index}>
            {entry.header !== null && <div className="lib-rail-header">{entry.header}</div>}
            <BrandCell brand={entry.brand} selected={state.isCurrent(entry)} onTap={() => state.tapRail(entry.brand)} />
          </div>
        ))}
      </div>
      <div className="lib-sections" data-testid="series-sections">
        {state.sections.map((section, index) => (
          <section key={`${index}:${section.name}`} className="lib-section">
            <h3 className="lib-section-header">{section.name}</h3>
            {section.rows.map((row, i) => (
              <button key={i} type="button" className="lib-section-row" onClick={() => onSelect(row)}>
                {row.newSeriesName ?? ''}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
