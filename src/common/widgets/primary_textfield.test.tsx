// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PrimaryTextField, PrimaryTextFieldMode, type PrimaryTextFieldProps } from './primary_textfield';
import { TextEditingController } from './text_editing_controller';
import { withDomRoot } from '../../testing/dom_root';

/**
 * The callback given to withDomRoot fills host and root, and render reads both, so render may only
 * be called once that callback has run.
 */
let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/**
 * Renders into the shared root and returns lookups, not elements: each call queries the host
 * again, because the clear button comes and goes with text and focus. Only clear may give null;
 * input and row assert that their element exists.
 */
function render(props: PrimaryTextFieldProps) {
  act(() => root.render(<PrimaryTextField {...props} />));
  const input = () => host.querySelector<HTMLInputElement | HTMLTextAreaElement>('.primary-textfield-input')!;
  const clear = () => host.querySelector<HTMLButtonElement>('.primary-textfield-clear');
  return { input, clear, row: () => host.querySelector<HTMLDivElement>('.primary-textfield')! };
}

/** Types as a user does: the browser sets the value, then fires "input". */
function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  // The value setter belongs to the element's own class, and calling the input's setter on a
  // textarea throws.
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    // React shadows value on the element itself to remember the last value it saw. A plain
    // assignment would update that memory too, and the event below would then look like no change
    // and never reach onChange.
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('TextEditingController', () => {
  it('notifies its listeners of a change of text only', () => {
    const controller = new TextEditingController('a');
    const heard = vi.fn();
    controller.addListener(heard);
    controller.text = 'a';
    expect(heard).not.toHaveBeenCalled();
    // Two changes are heard: 'a' to 'ab', then 'ab' to empty. The second clear finds the text
    // already empty and stays silent.
    controller.text = 'ab';
    controller.clear();
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });
});

describe('PrimaryTextField', () => {
  it('reports user edits through onChanged and the controller, but not controller sets or clearing', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const f = render({ controller, onChanged, clearButtonMode: PrimaryTextFieldMode.hasText });
    type(f.input(), '京A');
    expect(onChanged).toHaveBeenCalledWith('京A');
    expect(controller.text).toBe('京A');

    // The set notifies the field through its listener and re-renders it, so it needs act before
    // the input's value is read.
    act(() => {
      controller.text = '沪B12345';
    });
    expect(f.input().value).toBe('沪B12345');

    // The button calls the controller's clear directly and bypasses the field's onChange, so the
    // count below stays at the one typed edit.
    act(() => f.clear()!.click());
    expect(controller.text).toBe('');
    expect(f.input().value).toBe('');
    expect(f.clear()).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    // mode, focused, text → button shows
    [PrimaryTextFieldMode.never, true, 'x', false],
    [PrimaryTextFieldMode.whileEditing, true, 'x', true],
    [PrimaryTextFieldMode.whileEditing, false, 'x', false],
    [PrimaryTextFieldMode.whileEditing, true, '', false],
    [PrimaryTextFieldMode.hasText, false, 'x', true],
    [PrimaryTextFieldMode.hasText, true, '', false],
    [PrimaryTextFieldMode.always, false, '', true],
  ])('clear button in mode %s, focused %s, text "%s": %s', (mode, focused, text, shows) => {
    const f = render({ controller: new TextEditingController(text), clearButtonMode: mode });
    if (focused) act(() => f.input().focus());
    expect(f.clear() !== null).toBe(shows);
  });

  it('follows the focus with its decoration and keeps it without an active one', () => {
    const f = render({ decoration: { background: 'rgb(1, 1, 1)' }, activeDecoration: { background: 'rgb(2, 2, 2)' } });
    act(() => f.input().focus());
    expect(f.row().style.background).toBe('rgb(2, 2, 2)');
    act(() => f.input().blur());
    expect(f.row().style.background).toBe('rgb(1, 1, 1)');

    // Same root, so the mounted field is updated and keeps its state. The blur above left it
    // unfocused, which makes the next focus a real change.
    const g = render({ decoration: { background: 'rgb(1, 1, 1)' } });
    act(() => g.input().focus());
    expect(g.row().style.background).toBe('rgb(1, 1, 1)');
  });

  it('splits its padding between the row and the text', () => {
    const f = render({ padding: { left: 10, top: 8, right: 10, bottom: 8 } });
    // The row never sets a top padding, hence the empty string; the input's left padding comes
    // from space, which defaults to 0.
    expect([f.row().style.paddingLeft, f.row().style.paddingTop]).toEqual(['10px', '']);
    expect([f.input().style.paddingTop, f.input().style.paddingLeft]).toEqual(['8px', '0px']);
  });

  it.each([
    [{}, 'INPUT', 'text'],
    [{ maxLines: 3 }, 'TEXTAREA', 'text'],
    [{ maxLines: 3, keyboardType: 'number' as const }, 'TEXTAREA', 'numeric'],
    [{ keyboardType: 'phone' as const }, 'INPUT', 'tel'],
  ])('%o builds a %s with the %s keyboard', (props, tag, mode) => {
    // More than one line selects the textarea; without a keyboardType it falls to 'multiline',
    // whose input mode is 'text'.
    const f = render(props);
    expect(f.input().tagName).toBe(tag);
    expect(f.input().getAttribute('inputmode')).toBe(mode);
    expect(f.input().getAttribute('enterkeyhint')).toBe('done');
  });

  it('hides the text when asked and has no length limit', () => {
    // maxLength is accepted as a prop but not passed to the element.
    const f = render({ obscureText: true, maxLength: 3 });
    expect(f.input().getAttribute('type')).toBe('password');
    expect(f.input().hasAttribute('maxlength')).toBe(false);
  });

  it('runs onSubmitted on the action key and onTap on a read-only tap without editing', () => {
    const onSubmitted = vi.fn();
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const f = render({ controller: new TextEditingController('abc'), onSubmitted, onTap, onChanged, readOnly: true });
    act(() => {
      f.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      f.input().click();
      f.input().click();
    });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(f.input().readOnly).toBe(true);
    // The prototype setter ignores readOnly, so the event does reach the field; its own early
    // return is what keeps onChanged silent.
    type(f.input(), 'abcd');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
