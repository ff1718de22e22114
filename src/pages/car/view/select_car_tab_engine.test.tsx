// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { withDomRoot } from '../../../testing/dom_root';
import { SelectCarTabEngine } from './select_car_tab_engine';
import { SelectCarTabEngineState } from './select_car_tab_engine_state';

let host: HTMLDivElement;
let root: Root;
/**
 * The texts given to onChanged, in call order.
 */
let searched: string[];

withDomRoot((h, r) => {
  host = h;
  root = r;
});
beforeEach(() => {
  // The mock looks this variable up at each call, so a fresh array here is the one it fills during
  // the test.
  searched = [];
  // Every search the tab would send, recorded instead of sent.
  vi.spyOn(SelectCarTabEngineState.prototype, 'onChanged').mockImplementation(async (text: string) => void searched.push(text));
});

afterEach(() => {
  // Puts the real onChanged back on the prototype, which all instances share.
  vi.restoreAllMocks();
});

/** Types as a user does: the browser sets the value, then fires "input". */
function type(el: HTMLInputElement, value: string) {
  act(() => {
    // React keeps its own record of an input's value by wrapping the setter on the element.
    // Calling the prototype's setter goes around that record, so React sees a difference at the
    // "input" event and runs onChange; a plain assignment would look like no change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the engine tab\'s field', () => {
  it('the clear button is no edit: the field empties and no search is sent', () => {
    act(() => root.render(<SelectCarTabEngine />));
    const input = host.querySelector<HTMLInputElement>('[data-testid="engine-tab"] input')!;
    act(() => input.focus());
    type(input, 'E');
    type(input, 'EA');
    expect(searched).toEqual(['E', 'EA']);
    const clear = host.querySelector<HTMLButtonElement>('.primary-textfield-clear');
    expect(clear).not.toBeNull();
    act(() => clear!.click());
    expect(input.value).toBe('');
    // The same two entries as before the click: emptying the field did not call onChanged with ''.
    expect(searched).toEqual(['E', 'EA']);
    // The next edit searches again.
    type(input, 'M');
    expect(searched).toEqual(['E', 'EA', 'M']);
  });
});
