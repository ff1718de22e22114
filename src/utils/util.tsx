import type { ReactNode } from 'react';
import { PrimarySheetSolt } from '../common/widgets/primary_sheet_solt';
import { WheelPicker } from '../common/widgets/wheel/wheel_picker';
import { DateWheelPicker } from '../common/widgets/wheel/date_wheel_picker';
import { getCarName } from './StrUtil';
import './util.css';
import * as Colors from '../theme/colors';

/** Row height of the text wheels, in px (not scaled). */
const PICKER_ITEM_HEIGHT = 40;
/** Height of the date wheels' body, in px (not scaled). */
const DATE_PICKER_HEIGHT = 176;
/** The date sheet starts this long before the present. */
const DATE_PICKER_START_OFFSET_MS = 10 * 60 * 1000;
/** The latest date the date sheet offers lies this many days ahead. */
const DATE_PICKER_MAX_DAYS = 36500;
/** Packing of the text wheels' rows (iOS picker). */
const TEXT_WHEEL_SQUEEZE = 1.45;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date as "2021-03-05". */
export function fromYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function TextWheel({ items, initialItem, itemHeight, sidePadding, onChanged }: { items: string[]; initialItem: number; itemHeight: number; sidePadding?: boolean; onChanged: (index: number) => void }): ReactNode {
  return (
    <div className="util-picker-body">
      <WheelPicker
        itemCount={items.length}
        itemExtent={itemHeight}
        initialItem={initialItem}
        squeeze={TEXT_WHEEL_SQUEEZE}
        backgroundColor={Colors.white}
        height="100%"
        testId="picker-wheel"
        itemLabel={(i) => items[i] ?? ''}
        onSelectedItemChanged={onChanged}
        renderItem={(i) => <div className={`util-picker-row${sidePadding ? ' util-picker-row-padded' : ''}`}>{items[i]}</div>}
      />
    </div>
  );
}

/** The wheel-picker sheets. */
export const Utils = {
  /**
   * A wheel of texts starting at `initialItem`: the chosen text for "完成",
   * null for "取消" or a tap outside the sheet.
   */
  async showPicker(items: string[], options: { initialItem?: number; onSelectedItemChanged?: (index: number) => void } = {}): Promise<string | null> {
    const initialItem = options.initialItem ?? 0;
    let current: string | null = items[initialItem] ?? null;
    const answer = await PrimarySheetSolt.show(
      <TextWheel
        items={items}
        initialItem={initialItem}
        itemHeight={PICKER_ITEM_HEIGHT}
        onChanged={(index) => {
          options.onSelectedItemChanged?.(index);
          current = items[index] ?? null;
        }}
      />,
      '',
    );
    return answer === true ? current : null;
  },

  /**
   * A wheel of `items` whose every change goes to `onSelectedItemChanged`;
   * gives the sheet's answer (true "完成", false "取消", null outside).
   */
  showPickerList(initialItem: number, items: string[], onSelectedItemChanged: (index: number) => void, options: { itemHeihgt?: number } = {}): Promise<boolean | null> {
    return PrimarySheetSolt.show(
      <TextWheel items={items} initialItem={initialItem} itemHeight={options.itemHeihgt ?? PICKER_ITEM_HEIGHT} sidePadding onChanged={onSelectedItemChanged} />,
      '',
    );
  },

  /**
   * A date wheel starting 10 minutes before now, up to 36500 days ahead: the
   * chosen date for "完成" (the starting moment itself when the wheels were
   * not moved), null otherwise.
   */
  async showDatePicker(): Promise<Date | null> {
    const now = Date.now();
    let current = new Date(now - DATE_PICKER_START_OFFSET_MS);
    const maximumDate = new Date(now + DATE_PICKER_MAX_DAYS * 24 * 60 * 60 * 1000);
    const answer = await PrimarySheetSolt.show(
      <div className="util-date-body" style={{ height: DATE_PICKER_HEIGHT }}>
        <DateWheelPicker
          withYear
          initialDateTime={current}
          maximumDate={maximumDate}
          backgroundColor={Colors.white}
          testId="date-picker"
          onDateTimeChanged={(date) => {
            current = date;
          }}
        />
      </div>,
      '',
    );
    return answer === true ? current : null;
  },

  fromYmd,
  getCarName,
};
