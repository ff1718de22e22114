/*
 * Checks how a form collects its rows' texts, hands out text controllers and takes the answers of
 * tap rows. The collection cases build a form from partial rows, read its `value` and compare both
 * the collected pairs and the latest toast. The tap cases call `runRowTap` directly, so nothing is
 * rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFormController, EditFormItem, runRowTap, type EditFormItemOptions } from './edit_form';
import { TextEditingController } from './text_editing_controller';
import { Toast } from '../../utils/toast';

// An empty required row logs with `console.debug` and a failing tap action with `console.warn`;
// both are expected here and kept out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Row = Partial<EditFormItemOptions> & { text?: string };

function form(rows: Row[]): EditFormController {
  // `text` is a short form of `value` and wins over it. With `??` an empty string still counts as
  // given, while a row with neither ends up with an empty controller.
  const items = rows.map(({ text, ...o }) => new EditFormItem({ title: o.title ?? 'T', required: o.required ?? false, ...o, value: text ?? o.value }));
  const controller = new EditFormController(items);
  // Rows start without controllers, and `value` reads a missing controller as an empty text, so
  // without this call the given texts would never be collected.
  controller.renewTextEditingControllers();
  return controller;
}

/**
 * Pairs in an array make row order part of the comparison, and null stays null so that a stopped
 * collection differs from an empty map.
 */
const entries = (map: Map<string, string> | null) => (map ? [...map.entries()] : null);

describe('EditFormController.value', () => {
  it.each<[string, Row[], [string, string][] | null, string | null]>([
    ['trims texts and keeps row order', [{ key: 'b', text: '  2 ' }, { key: 'a', text: '1' }], [['b', '2'], ['a', '1']], null],
    ['leaves empty optional rows out', [{ key: 'a', text: '' }, { key: 'b', text: '   ' }, { key: 'c', text: 'x' }], [['c', 'x']], null],
    ['a required row of spaces is empty', [{ key: 'a', title: '姓名', required: true, text: '   ' }], null, '姓名必须填写'],
    ['only the first empty required row is named', [{ key: 'a', title: '姓名', required: true }, { key: 'b', title: '电话', required: true }], null, '姓名必须填写'],
    ['a keyless required row still stops collection', [{ title: '备注', required: true }, { key: 'b', text: 'x' }], null, '备注必须填写'],
    ['a keyless filled row is not collected', [{ title: '备注', required: true, text: 'x' }, { key: 'b', text: 'y' }], [['b', 'y']], null],
    ['an excluded filled row is left out', [{ key: 'a', excluded: true, required: true, text: 'x' }, { key: 'b', text: 'y' }], [['b', 'y']], null],
    ['an excluded empty required row stops collection', [{ key: 'a', title: '确认密码', excluded: true, required: true }], null, '确认密码必须填写'],
    ['the later of two rows with one key wins', [{ key: 'a', text: 'first' }, { key: 'a', text: 'second' }], [['a', 'second']], null],
    ['a transform giving "" fails a required row', [{ key: 'a', title: '金额', required: true, text: 'abc', transform: () => '' }], null, '金额必须填写'],
    ['a transform sees the trimmed text', [{ key: 'a', text: ' 12 ', transform: (t) => `[${t}]` }], [['a', '[12]']], null],
  ])('%s', (_name, rows, expected, toast) => {
    // The toast outlives a single case, so a marker is shown first; finding it unchanged
    // afterwards proves that collecting raised no toast.
    Toast.show('-');
    // Reading `value` runs the collection and may raise a toast, so it is read once and kept.
    const value = form(rows).value;
    expect(entries(value)).toEqual(expected);
    expect(Toast.current).toBe(toast ?? '-');
  });
});

describe('renewTextEditingControllers', () => {
  it('gives controllers, puts values in, and keeps an own controller\'s text when there is no value', () => {
    const own = new TextEditingController('kept');
    const withValue = new TextEditingController('old');
    const items = [
      new EditFormItem({ key: 'a', title: 'A', required: false }),
      new EditFormItem({ key: 'b', title: 'B', required: false, controller: own }),
      new EditFormItem({ key: 'c', title: 'C', required: false, controller: withValue, value: 'new' }),
    ];
    new EditFormController(items).renewTextEditingControllers();
    // The first row gets a new empty controller, the second has no value and keeps its text, and
    // in the third the value overwrites `old`.
    expect(items.map((i) => i.controller?.text)).toEqual(['', 'kept', 'new']);
    // Identity matters, not just equal text: whoever passed the controller in must go on seeing
    // the row's edits through it.
    expect(items[1].controller).toBe(own);
  });
});

describe('a tap row', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['takes a text answer', async () => '2024-05-01', '2024-05-01'],
    ['keeps its text when the picker gives null', async () => null, 'before'],
    ['keeps its text for a non-text answer', async () => 42, 'before'],
    ['keeps its text when the action fails', async () => Promise.reject(new Error('x')), 'before'],
  ])('%s', async (_name, onTap, expected) => {
    const controller = new TextEditingController('before');
    const item = new EditFormItem({ key: 'd', title: '日期', required: false, onTap, controller });
    // The rejected action is caught inside `runRowTap`, so this await resolves in that case too,
    // with the text still `before`. The number 42 is dropped rather than turned into text.
    await runRowTap(item, controller);
    expect(controller.text).toBe(expected);
  });
});
