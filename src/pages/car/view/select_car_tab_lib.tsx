/*
 * Renders the model library as a bar above the list of the current step. The state derives that
 * step from the values chosen so far, so a pick in a list or a removed chip changes the values and
 * the body follows; no step is stored here. The bar shows a read-only field until a brand is set
 * and the chips from then on. The last step's pick leaves through onSelect as a finished result.
 */
import type { ReactNode } from 'react';
import { PrimaryTextField } from '../../../common/widgets/primary_textfield';
import { usePageState } from '../../../utils/use_page_state';
import { SelectBrandView } from './select_brand_view';
import { SelectCarTabLibState, type SelectCarResult, type SelectCarTabLibMode } from './select_car_tab_lib_state';
import { SelectModelView } from './select_model_view';
import { SelectEngineView, SelectGearboxView, SelectVersionView } from './select_step_list_view';
import './select_car_tab_lib.css';
import * as Colors from '../../../theme/colors';

/** The magnifier of the search fields ("assets/select/select_car_search.png"). */
export function SelectCarSearchIcon(): ReactNode {
  return (
    <svg className="lib-search-icon" data-asset="assets/select/select_car_search.png" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="6" fill="none" stroke={Colors.iconGrey} strokeWidth="2" />
      <path d="M13 13l5 5" stroke={Colors.iconGrey} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon(): ReactNode {
  return (
    <svg className="lib-chip-clear" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M3 3l8 8M11 3l-8 8" stroke={Colors.blue2} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function StepBody({ state }: { state: SelectCarTabLibState }): ReactNode {
  const step = state.step;
  // The lists want plain texts, so null becomes ''. In the displacement kept by full, '' also has
  // a meaning of its own: the row without a displacement was chosen.
  const series = { logoname: state.brand ?? '', secondary: state.secondary ?? '', sericename: state.series ?? '' };
  const full = { ...series, displacement: state.displacement ?? '' };
  // Each step's list is keyed by its step: a brand changed on the rail keeps the series list.
  switch (step) {
    case 'brand':
      return <SelectBrandView key={step} brandGroupModels={state.brandGroups} onSelect={(b) => state.chooseBrand(b)} />;
    // This list gets the brand groups too, because its rail can switch the brand. chooseBrand sets
    // only the brand, and the series is still null here, so the step stays 'series' after a
    // switch.
    case 'series':
      return (
        <SelectModelView
          key={step}
          brandGroupModels={state.brandGroups}
          brand={state.brand}
          onChangeBrand={(b) => state.chooseBrand(b)}
          onSelect={(row) => state.chooseSeries(row)}
        />
      );
    // Only brand, section and series narrow this list, as the displacement is what it is there to
    // choose.
    case 'displacement':
      return <SelectEngineView key={step} keys={series} onSelect={(row) => state.chooseDisplacement(row)} />;
    // This and the gearbox list take the same four keys; the state's selectMode decides which of
    // them follows the displacement. A pick in either reports a result and leaves the step alone,
    // so the list stays up for another pick.
    case 'version':
      return <SelectVersionView key={step} keys={full} onSelect={(row) => state.chooseVersion(row)} />;
    case 'gearbox':
      return <SelectGearboxView key={step} keys={full} onSelect={(row) => state.chooseGearbox(row)} />;
  }
}

/** "按车型": the model library, brand to transmission type or model version, with its step chips. */
export function SelectCarTabLib({ selectMode, onSelect }: { selectMode: SelectCarTabLibMode; onSelect: (result: SelectCarResult) => void }): ReactNode {
  // The state keeps selectMode and onSelect in readonly fields, so a state once built goes on
  // using the pair it was given.
  const state = usePageState(() => new SelectCarTabLibState(selectMode, onSelect));
  return (
    <div className="lib-tab" data-testid="lib-tab" data-step={state.step}>
      <div className="lib-bar">
        {state.brand === null ? (
          <PrimaryTextField
            controller={state.keyword}
            readOnly
            prefix={<SelectCarSearchIcon />}
            hintText="请输入关键词搜索"
            textStyle={{ fontSize: 'calc(13px * var(--rw))' }}
            space={8}
            height="100%"
            decoration={{ flex: '1 1 0', minWidth: 0, background: Colors.fillWarm, borderRadius: 'calc(20px * var(--rh))', paddingLeft: 'calc(12px * var(--rw))' }}
            testId="lib-keyword"
          />
        ) : (
          <div className="lib-chips" data-testid="lib-chips">
            {state.chips.map((chip) => (
              <button key={chip.step} type="button" className="lib-chip" data-step={chip.step} onClick={() => state.removeChip(chip.step)}>
                <span>{chip.text}</span>
                <ClearIcon />
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="lib-body">
        <StepBody state={state} />
      </div>
    </div>
  );
}
