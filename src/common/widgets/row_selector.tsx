import type { ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { chevronForward } from 'ionicons/icons';
import { ExpansionPanel, ExpansionPanelList } from './expansion_cust';
import type { RowSelectorState } from './row_selector_state';
import * as Colors from '../../theme/colors';
import './row_selector.css';

/** A selector header's white icon: one path in a 24-unit box, standing for the picture `asset`. */
export function SelectorHeaderIcon({ asset, d }: { asset: string; d: string }): ReactNode {
  return (
    <svg className="selector-header-icon" data-asset={asset} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colors.white} d={d} />
    </svg>
  );
}

/** A selector header's content: the icon and one line of white text. */
export function SelectorHeaderTitle({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <div className="selector-header-title">
      {icon}
      <span className="selector-header-text">{text}</span>
    </div>
  );
}

/**
 * The folding selector of a `RowSelectorState`: the header with its icon and
 * caption, and while nothing is chosen one row per entry. `rowClass` names
 * the rows of this selector.
 */
export function RowSelector<T>({ state, icon, rowClass, rowName }: { state: RowSelectorState<T>; icon: ReactNode; rowClass: string; rowName: (row: T) => string }): ReactNode {
  return (
    <div className={`row-selector ${state.isSelected ? 'is-folded' : 'is-open'}`}>
      <ExpansionPanelList
        expansionCallback={() => state.onHeaderTap()}
        children={[
          new ExpansionPanel({
            headerTappable: true,
            hasIcon: true,
            isExpanded: state.isExpanded,
            headerBuilder: () => <SelectorHeaderTitle icon={icon} text={state.headerText} />,
            body: state.isSelected ? null : (
              <div className="row-selector-rows">
                {state.rows.map((row, index) => (
                  <button type="button" key={index} className={`row-selector-row ${rowClass}`} onClick={() => void state.select(row)}>
                    <span className="row-selector-name">{rowName(row)}</span>
                    <IonIcon icon={chevronForward} className="row-selector-chevron" aria-hidden="true" />
                  </button>
                ))}
              </div>
            ),
          }),
        ]}
      />
    </div>
  );
}
