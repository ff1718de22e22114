/*
 * Builds a chooser state from one bundle per row and checks its labels and its tab controller
 * together. Each row pairs raw route arguments with the labels expected in order and the index
 * expected to be selected. The rows without tabs still get a controller, of length 0 and index 0.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../route/bundle';
import { SelectCarPageState } from './select_car_page_state';
import { SelectCarTab } from '../../model/select_car_tab';

function bundleOf(tabs: unknown[] | null, index: number | string | null = null): Bundle {
  const bundle = new Bundle();
  if (tabs !== null) bundle.putList('tabs', tabs);
  // The index is written as an int or as a string, never both, so a row can imitate a link's text;
  // null writes no key at all.
  if (typeof index === 'number') bundle.putInt('index', index);
  if (typeof index === 'string') bundle.putString('index', index);
  return bundle;
}

describe('SelectCarPageState', () => {
  it.each([
    ['"机油及油液" on its VIN tab', bundleOf([SelectCarTab.lib, SelectCarTab.vin, SelectCarTab.engine], 1), ['按车型', '按车架号', '按发动机'], 1],
    ['"配件": its one tab, selected', bundleOf([SelectCarTab.libPart], 0), ['按车型'], 0],
    ['no "index": the first tab', bundleOf([SelectCarTab.lib, SelectCarTab.vin]), ['按车型', '按车架号'], 0],
    ['an "index" from a link, as text', bundleOf([SelectCarTab.lib, SelectCarTab.vin], '1'), ['按车型', '按车架号'], 1],
    ['an "index" past the end: the last tab', bundleOf([SelectCarTab.lib, SelectCarTab.vin], 7), ['按车型', '按车架号'], 1],
    ['a "code" tab', bundleOf([SelectCarTab.code]), ['按编码'], 0],
    ['values that are no kind of tab are left out', bundleOf(['vin', 'camera', 3]), ['按车架号'], 0],
    ['no "tabs"', bundleOf(null), [], 0],
    ['no bundle at all', null, [], 0],
  ])('%s', (_label, bundle, labels, index) => {
    const state = new SelectCarPageState(bundle);
    expect(state.labels).toEqual(labels);
    expect(state.tabController.length).toBe(labels.length);
    expect(state.tabController.index).toBe(index);
    state.dispose();
  });
});
