// The vehicle look-up tests' stand-in: the shared one plus the VIN-decoding
// client, the guest counter on fake preferences, the login offer, the
// toasts and the page openings recorded instead of shown.
import { vi } from 'vitest';
import { STAND_IN } from '../../../scripts/stand_in_env.js';
import { K_PAY_PER_VIEW_CURRENT, K_PAY_PER_VIEW_TIMESTAMP, PayPerViewHelper } from '../../helper/pay_per_view_helper';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { StandIn, TEST_NOW } from '../../testing/stand_in';
import { SpUtil } from '../../utils/sp_util';
import { loadingStore, Toast } from '../../utils/toast';
import { configureVinDecodeClient } from '../../api/vin_decode_api';

export class CarStandIn extends StandIn {
  /** Each opening of the login offer. */
  prompts = 0;
  toasts: string[] = [];
  pushes: { name: string; bundle: Bundle | null | undefined }[] = [];

  override async close(): Promise<void> {
    vi.restoreAllMocks();
    configureVinDecodeClient(null);
    await super.close();
  }

  /**
   * Fresh stand-in state, no session, `counted` guest steps today; toasts
   * and page openings recorded instead of shown.
   */
  override async reset(counted = 0): Promise<void> {
    vi.restoreAllMocks();
    await super.reset();
    configureVinDecodeClient({ base: this.vinBase, account: STAND_IN.companyCode, password: STAND_IN.vinPassword });
    SpUtil.resetForTesting();
    await SpUtil.getInstance(new FakePreferences({ [K_PAY_PER_VIEW_CURRENT]: String(counted), [K_PAY_PER_VIEW_TIMESTAMP]: String(TEST_NOW) }));
    this.prompts = 0;
    PayPerViewHelper.configure({ now: () => TEST_NOW, prompt: () => void this.prompts++, reset: true });
    this.toasts = [];
    this.pushes = [];
    vi.spyOn(Toast, 'show').mockImplementation((text: string) => void this.toasts.push(text));
    vi.spyOn(PageRouter, 'push').mockImplementation(async (name: string, bundle?: Bundle | null) => {
      this.pushes.push({ name, bundle });
      return undefined;
    });
  }

  get counted(): number {
    return PayPerViewHelper.instance.current;
  }

  get loadingOpen(): number {
    return loadingStore.count;
  }
}
