// Recorders of what a state class shows the user: the toasts and the
// dialogs, through the app's own services, so a test reads what was said.
import { vi } from 'vitest';
import { ConfirmAlert, type ConfirmAlertOptions } from '../common/widgets/confirm_alert';
import { Toast } from '../utils/toast';

/**
 * Every toast shown from now on, in order; `stop` puts the toast service back.
 * `into` and `as` write each one also into a test's own log of steps (as
 * "toast <text>", say), so the order among the other steps is seen. With
 * `through` the toasts are also shown by the real service, for code that
 * reads it back (`Toast.shownCount`, `Toast.current`).
 */
export function recordToasts(log?: { into?: string[]; as?: (text: string) => string; through?: boolean }): { readonly texts: string[]; stop(): void } {
  const texts: string[] = [];
  const show = Toast.show.bind(Toast);
  const spy = vi.spyOn(Toast, 'show').mockImplementation((text: string, durationMs?: number) => {
    texts.push(text);
    log?.into?.push(log.as ? log.as(text) : text);
    if (log?.through) show(text, durationMs);
  });
  return { texts, stop: () => spy.mockRestore() };
}

export interface DialogCall {
  title: string | null;
  text: string | null | undefined;
  /** Everything the dialog was asked with besides its title. */
  options?: ConfirmAlertOptions;
}

/**
 * Every confirmation dialog asked for from now on, answered with `answer`
 * (true: "确定", false: "取消", null: closed); `stop` puts the dialogs back.
 * `into` and `as` write each one also into a test's own log of steps.
 */
export function recordDialogs<Step = string>(
  answer: boolean | null = true,
  log?: { into: Step[]; as: (call: DialogCall) => Step },
): {
  readonly calls: DialogCall[];
  /** Each dialog's arguments exactly as the app gave them: `[title]` or `[title, options]`. */
  readonly args: unknown[][];
  answerWith(next: boolean | null): void;
  stop(): void;
} {
  const calls: DialogCall[] = [];
  const args: unknown[][] = [];
  let current = answer;
  const spy = vi.spyOn(ConfirmAlert, 'show').mockImplementation(async (...given: [string | null, ConfirmAlertOptions?]) => {
    const [title, options] = given;
    const call: DialogCall = { title, text: options?.text, options };
    calls.push(call);
    args.push(given);
    log?.into.push(log.as(call));
    return current;
  });
  return {
    calls,
    args,
    answerWith: (next) => {
      current = next;
    },
    stop: () => spy.mockRestore(),
  };
}
