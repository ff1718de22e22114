// Recorders of what a state class shows the user: the toasts and the
// dialogs, through the app's own services, so a test reads what was said.
import { vi } from 'vitest';
import { ConfirmAlert, type ConfirmAlertOptions } from '../common/widgets/confirm_alert';
import { Toast } from '../utils/toast';

/** Every toast shown from now on, in order; `stop` puts the toast service back. */
export function recordToasts(): { readonly texts: string[]; stop(): void } {
  const texts: string[] = [];
  const spy = vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    texts.push(text);
  });
  return { texts, stop: () => spy.mockRestore() };
}

export interface DialogCall {
  title: string | null;
  text: string | null | undefined;
}

/**
 * Every confirmation dialog asked for from now on, answered with `answer`
 * (true: "确定", false: "取消", null: closed); `stop` puts the dialogs back.
 */
export function recordDialogs(answer: boolean | null = true): { readonly calls: DialogCall[]; answerWith(next: boolean | null): void; stop(): void } {
  const calls: DialogCall[] = [];
  let current = answer;
  const spy = vi.spyOn(ConfirmAlert, 'show').mockImplementation(async (title: string | null, options?: ConfirmAlertOptions) => {
    calls.push({ title, text: options?.text });
    return current;
  });
  return {
    calls,
    answerWith: (next) => {
      current = next;
    },
    stop: () => spy.mockRestore(),
  };
}
