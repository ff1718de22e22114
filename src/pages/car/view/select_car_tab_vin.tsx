/*
 * Lays out the VIN tab as a search row, a row with the inner tabs and the clear button, the two
 * lists and the camera button. The component reads SelectCarTabVinState while rendering and hands
 * taps back to it. The inner tab index decides through `hidden` which list is visible, so
 * switching tabs does not unmount a list that has been built.
 */
import { useState, type ReactNode } from 'react';
import { CustomTabBar } from '../../../common/widgets/custom_tabbar';
import { PrimaryTextField, PrimaryTextFieldMode } from '../../../common/widgets/primary_textfield';
import { useListenable } from '../../../utils/change_notifier';
import { sp, w } from '../../../utils/screen';
import { SelectCarTabVinState } from './select_car_tab_vin_state';
import { CircleTabDecoration } from '../../../common/widgets/tab_indicators';
import { VinFavoriteList } from '../../../common/vin_list/vin_favorite_list';
import { VinHistoryList } from '../../../common/vin_list/vin_history_list';
import './select_car_tab_vin.css';
import { usePageState } from '../../../utils/use_page_state';
import * as Argb from '../../../theme/argb';
import * as Colors from '../../../theme/colors';

/** The magnifier of the VIN box. */
function SearchIcon({ size, color }: { size: number; color: string }): ReactNode {
  // The handle starts at (13, 13), about 6.4 units from the ring's centre and so within its
  // stroke, which spans 5 to 7; that joins the two without a gap.
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="6" fill="none" stroke={color} strokeWidth="2" />
      <path d="M13 13l5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The floating camera button of the VIN photo look-up. */
function CameraIcon(): ReactNode {
  // The disc's radius of 33 plus half its stroke of 3 reaches 34.5, just inside the 35 units from
  // centre to edge.
  return (
    <svg viewBox="0 0 70 70" width="70" height="70" aria-hidden="true">
      <circle cx="35" cy="35" r="33" fill={Colors.bar} stroke={Colors.white} strokeWidth="3" />
      <rect x="19" y="25" width="32" height="22" rx="4" fill="none" stroke={Colors.white} strokeWidth="2.5" />
      <path d="M28 25l3-4h8l3 4" fill="none" stroke={Colors.white} strokeWidth="2.5" strokeLinejoin="round" />
      <circle cx="35" cy="36" r="6" fill="none" stroke={Colors.white} strokeWidth="2.5" />
    </svg>
  );
}

/** "按车架号": the VIN field on the VIN keyboard, the search, the history and favourites, the camera. */
export function SelectCarTabVin(): ReactNode {
  // Handed over as a factory: a new state on every render would lose the VIN text, the inner tab
  // and the memory that the favourites were shown.
  const state = usePageState(() => new SelectCarTabVinState());
  // The initializer runs on the first render only, so the tab bar keeps getting the same
  // decoration object.
  const [indicator] = useState(() => new CircleTabDecoration(Colors.indigo));
  // The tab controller is a notifier of its own and the state does not pass its changes on, so
  // without this line a switch of the inner tab would not redraw the lists.
  useListenable(state.tabController);
  // 0 shows the history and 1 the favourites. On the first render with 1, reading `favoritesShown`
  // below also records the visit, so the list is built then and is merely hidden when the index
  // returns to 0.
  const inner = state.tabController.index;
  return (
    <div className="vin-tab" data-testid="vin-tab">
      <div className="vin-tab-input-row">
        <div className="vin-tab-box">
          <SearchIcon size={w(20)} color={Colors.iconGrey} />
          <PrimaryTextField
            controller={state.vinController}
            readOnly
            height="calc(40px * var(--rh))"
            hintText="请输入17位的车架号"
            textStyle={{ fontSize: 'calc(14px * var(--rw))', color: Colors.text }}
            space={w(8)}
            clearButtonMode={PrimaryTextFieldMode.hasText}
            onTap={() => void state.openKeyboard()}
            testId="vin-field"
            decoration={{ flex: '1 1 0', minWidth: 0 }}
          />
        </div>
        <button
          type="button"
          className="vin-tab-search"
          aria-label="查询"
          onClick={() => void state.search()}
        >
          <SearchIcon size={w(20)} color={Colors.white} />
        </button>
      </div>
      <div className="vin-tab-inner-row">
        <div className="vin-tab-inner-tabs">
          <CustomTabBar
            tabs={state.tabLabels.map((label) => (
              <span key={label} className="vin-tab-inner-label">
                {label}
              </span>
            ))}
            controller={state.tabController}
            indicator={indicator}
            labelPadding={{ left: w(12), right: w(12) }}
            labelColor={Argb.bar}
            labelStyle={{ fontSize: sp(15), fontWeight: 500 }}
            idleLabelColor={Argb.textFaded}
            idleLabelStyle={{ fontSize: sp(15), fontWeight: 500 }}
          />
        </div>
        <button type="button" className="vin-tab-clear" onClick={() => void state.clearHistory()}>
          清空数据
        </button>
      </div>
      <div className="vin-tab-lists">
        <div className="vin-tab-list" hidden={inner !== 0}>
          <VinHistoryList />
        </div>
        <div className="vin-tab-list" hidden={inner !== 1}>
          {state.favoritesShown && <VinFavoriteList />}
        </div>
      </div>
      <button type="button" className="vin-tab-camera" aria-label="拍照识别车架号" onClick={() => state.openCamera()}>
        <CameraIcon />
      </button>
    </div>
  );
}
