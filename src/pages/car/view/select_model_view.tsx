import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController, easeCurve } from '../../../common/widgets/animation_controller';
import type { BrandData } from '../../../model/car_brand_info';
import type { CarSeriesData } from '../../../model/car_series_model';
import { usePageState } from '../../../utils/use_page_state';
import type { BrandGroupModel, RailEntry } from '../model/brand_group_model';
import { BrandCell } from './select_brand_view';
import { SelectModelViewState } from './select_model_view_state';

/** The rail's scroll to the chosen brand: its top edge at 5 % of the rail's height. */
const RAIL_ALIGNMENT = 0.05;
/** The rail's scroll to the chosen brand takes this long (ms). */
const RAIL_SCROLL_MS = 250;

/** The rail's letter groups: each header with every cell of its group, so the header stays pinned while they scroll. */
function railGroups(rail: readonly RailEntry[]): { header: string | null; entries: { entry: RailEntry; index: number }[] }[] {
  const groups: { header: string | null; entries: { entry: RailEntry; index: number }[] }[] = [];
  rail.forEach((entry, index) => {
    if (entry.header !== null || groups.length === 0) groups.push({ header: entry.header, entries: [] });
    groups[groups.length - 1].entries.push({ entry, index });
  });
  return groups;
}

interface SelectModelViewProps {
  brandGroupModels: readonly BrandGroupModel[];
  brand: string | null;
  onChangeBrand: (brand: BrandData) => void;
  onSelect: (row: CarSeriesData) => void;
}

/** The series list: the brand rail at the left, the chosen brand's series in sections beside it. */
export function SelectModelView({ brandGroupModels, brand, onChangeBrand, onSelect }: SelectModelViewProps): ReactNode {
  const state = usePageState(() => new SelectModelViewState(brandGroupModels, brand, onChangeBrand));
  const rail = useRef<HTMLDivElement>(null);

  // After the first frame, so the rail has its height. The rail's own scroll
  // runs frame by frame; taps on the moving rail are ignored until it ends,
  // and a drag or wheel of the user's ends it where it is.
  useEffect(() => {
    const index = state.initialRailIndex;
    const box = rail.current;
    if (index < 0 || !box) return;
    const cell = box.querySelector<HTMLElement>(`[data-rail-index="${index}"]`);
    if (!cell) return;
    const cellTop = cell.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const target = Math.max(0, Math.min(cellTop - box.clientHeight * RAIL_ALIGNMENT, box.scrollHeight - box.clientHeight));
    if (Math.abs(target - box.scrollTop) < 1) return;
    const scroll = new AnimationController(RAIL_SCROLL_MS, 0, Math.max(target, box.scrollTop));
    scroll.value = box.scrollTop;
    scroll.addListener(() => {
      box.scrollTop = scroll.value;
    });
    let live = true;
    const userScroll = () => {
      scroll.stop();
      state.endRailScroll();
    };
    box.addEventListener('wheel', userScroll, { passive: true });
    box.addEventListener('touchmove', userScroll, { passive: true });
    state.beginRailScroll();
    void scroll.animateTo(target, RAIL_SCROLL_MS, easeCurve).then(() => {
      if (live) state.endRailScroll();
    });
    return () => {
      live = false;
      state.endRailScroll();
      box.removeEventListener('wheel', userScroll);
      box.removeEventListener('touchmove', userScroll);
      scroll.stop();
      scroll.dispose();
    };
  }, [state]);

  return (
    <div className="lib-model-view" data-testid="series-list" data-brand={state.currentBrand ?? ''}>
      <div className="lib-rail" ref={rail} data-testid="brand-rail" data-scrolling={state.railScrolling ? 'true' : undefined}>
        {railGroups(state.rail).map((group, g) => (
          <div key={g} className="lib-rail-group">
            {group.header !== null && <div className="lib-rail-header">{group.header}</div>}
            {group.entries.map(({ entry, index }) => (
              <div key={index} className="lib-rail-entry" data-rail-index={index}>
                <BrandCell brand={entry.brand} selected={state.isCurrent(entry)} onTap={() => state.tapRail(entry.brand)} />
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="lib-sections" data-testid="series-sections">
        {state.sections.map((section, index) => (
          <section key={`${index}:${section.name}`} className="lib-section">
            <h3 className="lib-section-header">{section.name}</h3>
            {section.rows.map((row, i) => (
              <button key={i} type="button" className="lib-section-row" onClick={() => state.selectRow(row, onSelect)}>
                {row.newSeriesName ?? ''}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
