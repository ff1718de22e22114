/*
 * Checks what the licence-photo state says and does after a photo action or a manual exit. A fake
 * camera and a toast recorder are made anew before each test, so no case sees another's messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_FAILED_TEXT, CAMERA_FAILED_TEXT } from '../../common/widgets/image_upload_gallery_state';
import { FakeCamera } from '../../platform/camera/fake_camera';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { BreakRuleImagePageState } from './break_rule_image_page_state';
import { recordToasts } from '../../testing/recorders';

let toasts: string[];
let camera: FakeCamera;
beforeEach(() => {
  camera = new FakeCamera();
  toasts = recordToasts().texts;
});
afterEach(() => vi.restoreAllMocks());

describe('the licence-photo page', () => {
  // Each row gives a name, the method to call, the error to raise or null, and the exact toasts
  // expected. Cancellation is recognised from the error, so its texts matter here.
  it.each<[string, 'takePhoto' | 'pickImage', Error | null, string[]]>([
    ['a photo taken is let go', 'takePhoto', null, []],
    ['a cancelled camera says nothing', 'takePhoto', new Error('User cancelled photos app'), []],
    ['a camera that cannot open says so', 'takePhoto', new Error('Permission denied'), [CAMERA_FAILED_TEXT]],
    ['an album pick asks for one image at most', 'pickImage', null, []],
    ['a cancelled album says nothing', 'pickImage', new Error('No image picked'), []],
    ['an album that cannot open says so', 'pickImage', new Error('Permission denied'), [ALBUM_FAILED_TEXT]],
  ])('%s', async (_name, action, failure, said) => {
    camera.failure = failure;
    camera.photos = [new Blob(['jpeg'])];
    const state = new BreakRuleImagePageState(() => camera);
    await state[action]();
    // Compares the whole list, so an extra toast fails the case as well as a missing one.
    expect(toasts).toEqual(said);
    if (action === 'pickImage') expect(camera.limits).toEqual([1]);
    state.dispose();
  });

  it('"手动填写" only closes the page', async () => {
    const nav = MemoryNavigator.attach();
    await nav.show('break_rule_image_page');
    // The state is used without the picture menu, as leaving needs no camera.
    await new BreakRuleImagePageState(() => camera).fillInByHand();
    // Navigation is left to settle before the pops are counted.
    await nav.idle();
    expect(nav.pops).toBe(1);
    expect(nav.opened).toEqual([]);
  });
});
