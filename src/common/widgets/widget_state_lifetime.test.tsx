// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, StrictMode, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { withDomRoot } from '../../testing/dom_root';
import { ChangeNotifier } from '../../utils/change_notifier';
import { QvnDropdownMenuController } from './dropdown_menu_l/qvn_dropdown_menu_controller';
import { QvnDropDownMenu, QvnDropdownMenuBuilder, QvnDropDownMenuState } from './dropdown_menu_l/qvn_dropdown_menu';
import { AnimationController } from './animation_controller';
import { VinKeyWord } from './vin_keyword';
import { CarKeyWord } from './car_keyword';
import { CarKeyWordState, VinKeyWordState } from './keyword_state';
import { DataRangePicker, DataRangePickerState } from './data_range_picker';
import { DataSinglePicker, DataSinglePickerState } from './data_single_picker';
import { IamgeUploadGallery } from './image_upload_gallery';
import { IamgeUploadGalleryState } from './image_upload_gallery_state';
import { WheelPicker } from './wheel/wheel_picker';
import { WheelState } from './wheel/wheel_state';
import { DateWheelPicker } from './wheel/date_wheel_picker';
import { DateWheelState } from './wheel/date_wheel_state';

let root: Root;
withDomRoot((_host, r) => {
  root = r;
});
// Puts the real `dispose` methods back, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The least a keyboard's controller needs here: a text that can be listened to.
 */
class Text extends ChangeNotifier {
  text = '';
}

const noPop = () => undefined;

// Each widget with the state object it makes for itself.
const widgets: [string, { prototype: { dispose(): void } }, () => ReactNode][] = [
  [
    'drop-down menu',
    QvnDropDownMenuState,
    () => <QvnDropDownMenu controller={new QvnDropdownMenuController()} menus={[new QvnDropdownMenuBuilder({ dropDownWidget: <div />, panelHeight: 100 })]} />,
  ],
  ['VIN keyboard', VinKeyWordState, () => <VinKeyWord controller={new Text()} />],
  ['plate keyboard', CarKeyWordState, () => <CarKeyWord controller={new Text()} />],
  ['range calendar', DataRangePickerState, () => <DataRangePicker initStartDatetime={new Date(2027, 0, 1)} initEndDatetime={new Date(2027, 0, 9)} pop={noPop} />],
  ['single-date calendar', DataSinglePickerState, () => <DataSinglePicker title="t" pop={noPop} />],
  ['upload gallery', IamgeUploadGalleryState, () => <IamgeUploadGallery imageStr={[]} />],
  ['wheel', WheelState, () => <WheelPicker itemCount={3} itemExtent={30} renderItem={(i) => <span>{i}</span>} />],
  ['date wheels', DateWheelState, () => <DateWheelPicker initialDateTime={new Date(2027, 0, 2)} />],
];

describe('a widget disposes the state it made when it goes', () => {
  it.each(widgets)('%s', async (_name, stateClass, render) => {
    // The widget makes its state internally, out of the test's reach, so the spy sits on the
    // prototype and records whichever instance is disposed.
    const dispose = vi.spyOn(stateClass.prototype, 'dispose');
    act(() => root.render(<StrictMode>{render()}</StrictMode>));
    // The baseline is taken after mounting. If StrictMode has already caused one disposal, this is
    // 1 and unmounting must bring it to at least 2; merely checking that `dispose` was called
    // would pass even if the live state were never released.
    const live = dispose.mock.instances.length;
    // The async form of `act` also lets promise callbacks run, so a disposal put off until just
    // after the unmount is still counted.
    await act(async () => root.unmount());
    // StrictMode may make and drop one more while mounting; the live one goes on unmount too.
    expect(dispose.mock.instances.length).toBeGreaterThan(live);
  });

  // Rendered without StrictMode, so no extra mount blurs the numbers and exact counts can be
  // checked: none while the menu is shown, one after it goes.
  it('the drop-down menu stops its animation with its state', async () => {
    const animations = vi.spyOn(AnimationController.prototype, 'dispose');
    // Takes the table's first entry by position, so the drop-down menu has to stay at the top of
    // `widgets`.
    act(() => root.render(widgets[0][2]()));
    expect(animations).not.toHaveBeenCalled();
    await act(async () => root.unmount());
    expect(animations).toHaveBeenCalledTimes(1);
  });
});
