/*
 * Draws the displacement, version and transmission lists with one common component. Each exported
 * view creates its state from the keys of the steps before and passes it on; the component shows
 * the title and the rows and reports the tapped row to the parent.
 */
import type { ReactNode } from 'react';
import type { DisplacementKeys, SeriesKeys } from '../../../api/model_library_api';
import type { CarGearboxModel } from '../../../model/car_gearbox_model';
import type { CarSeriesData } from '../../../model/car_series_model';
import type { CarVersionModel } from '../../../model/car_version_model';
import { usePageState } from '../../../utils/use_page_state';
import { displacementList, gearboxList, versionList, type SelectStepListState } from './select_step_list_state';

/**
 * The state turns a row into text, so this component needs no knowledge of T. A tap returns the
 * whole row, not its caption, and form changes nothing but the style class.
 */
function StepList<T>({ state, onSelect, form }: { state: SelectStepListState<T>; onSelect: (row: T) => void; form: 'plain' | 'lined' }): ReactNode {
  return (
    <div className="lib-step-list" data-testid="step-list">
      <div className="lib-step-title">{state.title}</div>
      <div className="lib-step-rows">
        {state.rows.map((row, i) => (
          <button key={i} type="button" className={`lib-step-row is-${form}`} onClick={() => onSelect(row)}>
            {state.rowText(row)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "选择发动机排量": the displacements of the chosen series. */
export function SelectEngineView({ keys, onSelect }: { keys: SeriesKeys; onSelect: (row: CarSeriesData) => void }): ReactNode {
  // The keys are bound into the request when the state is created, not read again at each render.
  const state = usePageState(() => displacementList(keys));
  return <StepList state={state} onSelect={onSelect} form="plain" />;
}

/** "选择车型": the model versions, on the way to the parts catalogue. */
export function SelectVersionView({ keys, onSelect }: { keys: DisplacementKeys; onSelect: (row: CarVersionModel) => void }): ReactNode {
  const state = usePageState(() => versionList(keys));
  return <StepList state={state} onSelect={onSelect} form="lined" />;
}

/** "选择车型": the transmission types, on the way to the vehicle page. */
export function SelectGearboxView({ keys, onSelect }: { keys: DisplacementKeys; onSelect: (row: CarGearboxModel) => void }): ReactNode {
  // Differs from the version list in its request and row type only; title and form are the same.
  const state = usePageState(() => gearboxList(keys));
  return <StepList state={state} onSelect={onSelect} form="lined" />;
}
