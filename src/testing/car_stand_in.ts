// The stand-in of the vehicle look-up tests (the VIN result, the car chooser's
// tabs, the camera's result, the gearbox card): the shared one plus the
// VIN-decoding client, the guest counter on fake preferences, the login
// offer, the toasts (through `recordToasts`) and the page openings on a
// `MemoryNavigator`. Use it as `const standIn = useStandIn(CarStandIn);`.
import { vi } from 'vitest';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { K_PAY_PER_VIEW_CURRENT, K_PAY_PER_VIEW_TIMESTAMP, PayPerViewHelper } from '../helper/pay_per_view_helper';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { Bundle } from '../route/bundle';
import { MemoryNavigator } from './memory_navigator';
import { recordToasts } from './recorders';
import { StandIn, TEST_NOW } from './stand_in';
import { SpUtil } from '../utils/sp_util';
import { loadingStore } from '../utils/toast';
import { configureVinDecodeClient } from '../api/vin_decode_api';

export class CarStandIn extends StandIn {
  /** Each opening of the login offer. */
  prompts = 0;
  private toastLog: string[] = [];
  /** The navigator of the present run (fresh at each `reset`). */
  nav = new MemoryNavigator();

  override async close(): Promise<void> {
    vi.restoreAllMocks();
    configureVinDecodeClient(null);
    await super.close();
  }

  /**
   * Fresh stand-in state, no session, `counted` guest steps today; toasts
   * recorded, pages opened on a fresh memory navigator.
   */
  override async reset(counted = 0): Promise<void> {
    vi.restoreAllMocks();
    await super.reset();
    configureVinDecodeClient({ base: this.vinBase, account: STAND_IN.companyCode, password: STAND_IN.vinPassword });
    SpUtil.resetForTesting();
    await SpUtil.getInstance(new FakePreferences({ [K_PAY_PER_VIEW_CURRENT]: String(counted), [K_PAY_PER_VIEW_TIMESTAMP]: String(TEST_NOW) }));
    this.prompts = 0;
    PayPerViewHelper.configure({ now: () => TEST_NOW, prompt: () => void this.prompts++, reset: true });
    this.toastLog = recordToasts().texts;
    this.nav = MemoryNavigator.attach();
  }

  /** The pages opened since the last `reset`, with their arguments, once the router has done what it was asked. */
  async opened(): Promise<{ name: string; bundle: Bundle | null }[]> {
    await this.nav.idle();
    return this.nav.opened.map(({ name, bundle }) => ({ name, bundle }));
  }

  /** The toasts shown since the last `reset`; set to `[]` to forget them. */
  get toasts(): string[] {
    return this.toastLog;
  }

  set toasts(texts: string[]) {
    this.toastLog.splice(0, this.toastLog.length, ...texts);
  }

  get counted(): number {
    return PayPerViewHelper.instance.current;
  }

  get loadingOpen(): number {
    return loadingStore.count;
  }
}
