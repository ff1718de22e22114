import { userinfoProvider } from '../provider/app_state';
import { SpUtil } from '../utils/sp_util';

/** The preferences key of today's count. */
export const K_PAY_PER_VIEW_CURRENT = 'k_pay_per_view_current';
/** The preferences key of the moment (ms since the epoch) of the counter's first use in the latest run. */
export const K_PAY_PER_VIEW_TIMESTAMP = 'k_pay_per_view_timestamp';
/** A guest is stopped once this many look-ups have been counted today. */
const GUEST_LOOKUPS_PER_DAY = 10;
const LIMIT_PROMPT_TEXT = '您的查询次数已用完，\n登录后继续使用';

/** Offers the login page (the app's confirm dialog, then the login route); tests put a fake in. */
export type LoginPrompt = () => void | Promise<void>;

async function defaultLoginPrompt(): Promise<void> {
  const [{ ConfirmAlert }, { PageRouter }, { RouteConstant }] = await Promise.all([
    import('../common/widgets/confirm_alert'),
    import('../route/page_router'),
    import('../route/page_routes'),
  ]);
  const confirmed = await ConfirmAlert.show('提示', { text: LIMIT_PROMPT_TEXT, doneText: '登录' });
  if (confirmed === true) await PageRouter.open(RouteConstant.LOGIN_PAGE);
}

/** The guest look-up counter: 10 counted steps a calendar day without a session. */
export class PayPerViewHelper {
  private static _instance: PayPerViewHelper | null = null;
  private static now: () => number = () => Date.now();
  private static prompt: LoginPrompt = defaultLoginPrompt;

  /** Today's count. */
  current = 0;

  /** The shared instance; the day is compared when it is first made in a run. */
  static get instance(): PayPerViewHelper {
    return PayPerViewHelper._getInstance();
  }

  private static _getInstance(): PayPerViewHelper {
    PayPerViewHelper._instance ??= new PayPerViewHelper();
    return PayPerViewHelper._instance;
  }

  private constructor() {
    this.current = SpUtil.getInt(K_PAY_PER_VIEW_CURRENT);
    const stored = new Date(SpUtil.getInt(K_PAY_PER_VIEW_TIMESTAMP));
    const nowMs = PayPerViewHelper.now();
    const now = new Date(nowMs);
    void SpUtil.putInt(K_PAY_PER_VIEW_TIMESTAMP, nowMs);
    const sameDay =
      stored.getFullYear() === now.getFullYear() &&
      stored.getMonth() === now.getMonth() &&
      stored.getDate() === now.getDate();
    if (!sameDay) {
      this.current = 0;
      void SpUtil.putInt(K_PAY_PER_VIEW_CURRENT, 0);
    }
  }

  /** Counts one look-up step, with or without a session. */
  add(): void {
    this.current += 1;
    void SpUtil.putInt(K_PAY_PER_VIEW_CURRENT, this.current);
  }

  /** Runs `step`, or, for a guest who has used today's look-ups, offers the login page instead. */
  canContinue(step: () => void): void;
  /** The asking page may pass itself first, as the vehicle pages do. */
  canContinue(context: unknown, step: () => void): void;
  canContinue(...args: [() => void] | [unknown, () => void]): void {
    const step = (args.length === 1 ? args[0] : args[1]) as () => void;
    if (this.current >= GUEST_LOOKUPS_PER_DAY && userinfoProvider.token === null) {
      Promise.resolve(PayPerViewHelper.prompt()).catch((error: unknown) => console.error(error));
      return;
    }
    step();
  }

  /** Replaces the clock, the login prompt and forgets the instance (tests; `main` may set the prompt). */
  static configure(options: { now?: () => number; prompt?: LoginPrompt; reset?: boolean }): void {
    if (options.now) PayPerViewHelper.now = options.now;
    if (options.prompt) PayPerViewHelper.prompt = options.prompt;
    if (options.reset) PayPerViewHelper._instance = null;
  }
}
