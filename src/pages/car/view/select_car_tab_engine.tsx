/*
 * Draws an engine name field above a list of buttons, one for each row its state holds. An edit
 * goes to the state, which asks for matches and swaps its rows; a tap hands the whole row back to
 * the state, which takes the look-up onward. The component keeps no search data of its own.
 */
import type { ReactNode } from 'react';
import { PrimaryTextField, PrimaryTextFieldMode } from '../../../common/widgets/primary_textfield';
import { usePageState } from '../../../utils/use_page_state';
import { SelectCarSearchIcon } from './select_car_tab_lib';
import { engineRowText, SelectCarTabEngineState } from './select_car_tab_engine_state';
import './select_car_tab_engine.css';
import * as Colors from '../../../theme/colors';

/** "按发动机": the engine name field and the models whose engine name holds it. */
export function SelectCarTabEngine(): ReactNode {
  const state = usePageState(() => new SelectCarTabEngineState());
  // The index is enough as a key because the row buttons hold no state: a new list just rewrites
  // captions and handlers in place.
  return (
    <div className="engine-tab" data-testid="engine-tab">
      <PrimaryTextField
        controller={state.controller}
        prefix={<SelectCarSearchIcon />}
        hintText="请输入发动机号"
        keyboardType="text"
        clearButtonMode={PrimaryTextFieldMode.hasText}
        onChanged={(text) => void state.onChanged(text)}
        textStyle={{ fontSize: 'calc(14px * var(--rw))' }}
        space={8}
        height="calc(40px * var(--rh))"
        margin={{ left: 'calc(12px * var(--rw))', right: 'calc(12px * var(--rw))', top: 'calc(4px * var(--rh))' }}
        decoration={{ background: Colors.fillWarm, borderRadius: 'calc(20px * var(--rh))', paddingLeft: 'calc(12px * var(--rw))' }}
        testId="engine-field"
      />
      <div className="engine-rows" data-testid="engine-rows">
        {state.rows.map((row, i) => (
          <button key={i} type="button" className="engine-row" onClick={() => state.select(row)}>
            {engineRowText(row)}
          </button>
        ))}
      </div>
    </div>
  );
}
