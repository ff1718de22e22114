import { useEffect, useRef, type ReactNode } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import './confirm_alert.css';

/** Fade-in and fade-out of the dialog, in ms. */
const CONFIRM_FADE_MS = 150;

export interface ConfirmAlertOptions {
  /** An explanation under the title. */
  text?: string | null;
  /** Whether the cancel button shows (default true). */
  showCancle?: boolean;
  /** The cancel button's text (default "取消"). */
  cancleText?: string | null;
  /** The confirm button's text (default "确定"). */
  doneText?: string | null;
  /** Accepted for callers that pass it: the confirm button always shows. */
  showDone?: boolean;
}

export interface ConfirmAlertProps extends ConfirmAlertOptions {
  title?: string | null;
  onAnswer: (value: boolean) => void;
}

/** The app-wide confirm dialog: a white card with a title, a text and one or two buttons. */
export function ConfirmAlert(props: ConfirmAlertProps): ReactNode {
  const { title, text, showCancle = true, cancleText, doneText, onAnswer } = props;
  const hasTitle = title !== null && title !== undefined;
  const hasText = text !== null && text !== undefined;
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => card.current?.focus(), []);
  return (
    <div className="confirm-alert-card" role="alertdialog" aria-modal="true" aria-label={title ?? text ?? undefined} tabIndex={-1} ref={card}>
      <div className="confirm-alert-content">
        {hasTitle && <div className="confirm-alert-title">{title}</div>}
        {hasTitle && hasText && <div className="confirm-alert-gap" />}
        {hasText && <div className="confirm-alert-text">{text}</div>}
      </div>
      <div className="confirm-alert-footer">
        {showCancle && (
          <button type="button" className="confirm-alert-cancel" onClick={() => onAnswer(false)}>
            {cancleText ?? '取消'}
          </button>
        )}
        <button type="button" className="confirm-alert-done" onClick={() => onAnswer(true)}>
          {doneText ?? '确定'}
        </button>
      </div>
    </div>
  );
}

function fade(el: HTMLElement | null, from: number, to: number): Promise<void> {
  if (!el || typeof el.animate !== 'function') return Promise.resolve();
  return el.animate([{ opacity: from }, { opacity: to }], { duration: CONFIRM_FADE_MS, fill: 'forwards' }).finished.then(
    () => undefined,
    () => undefined,
  );
}

function ConfirmAlertLayer({ register, children }: { register: (el: HTMLDivElement | null) => void; children: ReactNode }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    register(layer.current);
    void fade(layer.current, 0, 1);
  }, [register]);
  // The backdrop takes taps and does nothing with them.
  return (
    <div ref={layer} className="confirm-alert-barrier" data-testid="confirm-barrier">
      {children}
    </div>
  );
}

/**
 * Asks `title`: true for the confirm button, false for the cancel button,
 * null when the system back key closes the dialog. A tap on the backdrop
 * does nothing.
 */
ConfirmAlert.show = function show(title: string | null, options: ConfirmAlertOptions = {}): Promise<boolean | null> {
    return new Promise<boolean | null>((resolve) => {
      let answered = false;
      let layer: HTMLDivElement | null = null;
      const answer = (value: boolean | null) => {
        if (answered) return;
        answered = true;
        void fade(layer, 1, 0).then(() => {
          handle.close();
          setTimeout(() => resolve(value), 0);
        });
      };
      const register = (el: HTMLDivElement | null) => {
        layer = el;
      };
      const handle = showOverlay(
        () => (
          <ConfirmAlertLayer register={register}>
            <ConfirmAlert title={title} {...options} onAnswer={answer} />
          </ConfirmAlertLayer>
        ),
        { onBack: () => answer(null) },
      );
    });
};
