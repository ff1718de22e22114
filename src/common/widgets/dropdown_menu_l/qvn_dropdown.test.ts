/*
 * Checks which controller calls a header tap makes, in what order and with what final state, and
 * how opaque the mask is at given panel heights. Each tap case writes its starting state straight
 * into a real controller, wraps `show` and `hide` with recorders that still call through, then
 * passes the same index and flag to `headerTap`.
 */
import { describe, expect, it } from 'vitest';
import { QvnDropdownMenuController } from './qvn_dropdown_menu_controller';
import { headerTap } from './qvn_dropdown_header';
import { maskOpacity } from './qvn_dropdown_menu';

const state = (c: QvnDropdownMenuController) => ({ index: c.menuIndex, showing: c.isShowing, animated: c.isShowHideAnimation });

describe('header taps', () => {
  it.each([
    // before: index, showing; tap; after; notifications (hide/show in order)
    ['first tap opens its entry', 0, false, 0, { index: 0, showing: true, animated: false }, ['show 0']],
    ['a second tap on the open entry closes it with the animation', 0, true, 0, { index: 0, showing: false, animated: true }, ['hide true']],
    ['another entry while one is open switches at once', 0, true, 1, { index: 1, showing: true, animated: false }, ['hide false', 'show 1']],
    ['another entry while all are shut just opens', 0, false, 1, { index: 1, showing: true, animated: false }, ['show 1']],
  ])('%s', (_name, index, showing, tap, after, calls) => {
    const controller = new QvnDropdownMenuController();
    controller.menuIndex = index;
    controller.isShowing = showing;
    const seen: string[] = [];
    // Bound before the recorders replace them: a recorder that called `controller.show` itself
    // would recurse without end.
    const origShow = controller.show.bind(controller);
    const origHide = controller.hide.bind(controller);
    controller.show = (i) => {
      seen.push(`show ${i}`);
      origShow(i);
    };
    controller.hide = (o) => {
      // Repeats the default of `hide`, so a call without arguments is logged as `hide true`.
      seen.push(`hide ${o?.isShowHideAnimation ?? true}`);
      origHide(o);
    };
    headerTap(controller, tap, index, showing);
    expect(state(controller)).toEqual(after);
    expect(seen).toEqual(calls);
  });

  it('hide keeps the index so the closing animation runs on the open panel', () => {
    const controller = new QvnDropdownMenuController();
    controller.show(1);
    controller.hide();
    expect(state(controller)).toEqual({ index: 1, showing: false, animated: true });
  });
});

describe('mask opacity', () => {
  it.each([
    [0x7f000000, 154, 154, 127 / 255],
    [0x7f000000, 77, 154, 127 / 510],
    [0x7f000000, 0, 154, 0],
    [0x7f000000, 0, 0, 0],
    [0x7f000000, 10, 0, 0],
    [0xff000000, 200, 100, 1],
  ])('colour %s at %f of %f is %f', (colour, value, height, expected) => {
    // Alpha 0x7f is 127/255; a panel at 77 of 154 halves it to 127/510, and 200 of 100 is clamped
    // to full alpha.
    const opacity = maskOpacity(colour, value, height);
    expect(Number.isNaN(opacity)).toBe(false);
    expect(opacity).toBeCloseTo(expected, 6);
  });
});
