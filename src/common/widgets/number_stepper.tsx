import type { ReactNode } from 'react';
import './number_stepper.css';
import * as Colors from '../../theme/colors';

/** The stepper's bounds. */
const STEPPER_MIN = 0;
const STEPPER_MAX = 99;
const ACTIVE = Colors.stepper;
const INACTIVE = 'rgba(45, 45, 45, 0.4)';

/** The value a minus tap asks for, or null when the minus button is inactive. */
export function stepDown(value: number): number | null {
  return value > STEPPER_MIN ? value - 1 : null;
}

/** The value a plus tap asks for, or null when the plus button is inactive. */
export function stepUp(value: number): number | null {
  return value < STEPPER_MAX ? value + 1 : null;
}

function StepButton({ next, label, path, onChanged }: { next: number | null; label: string; path: string; onChanged: (v: number) => void }): ReactNode {
  const color = next === null ? INACTIVE : ACTIVE;
  return (
    <button
      type="button"
      className="number-stepper-button"
      aria-label={label}
      aria-disabled={next === null}
      data-active={next === null ? 'false' : 'true'}
      style={{ borderColor: color }}
      onClick={() => {
        if (next !== null) onChanged(next);
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill={color} />
      </svg>
    </button>
  );
}

/** Minus, the number and plus; the caller keeps the number and rebuilds with the new one. */
export function NumberStepper({ value, onChanged }: { value: number; onChanged: (value: number) => void }): ReactNode {
  return (
    <div className="number-stepper">
      <StepButton next={stepDown(value)} label="减少" path="M19 13H5v-2h14v2z" onChanged={onChanged} />
      <span className="number-stepper-value" data-testid="stepper-value">
        {value}
      </span>
      <StepButton next={stepUp(value)} label="增加" path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" onChanged={onChanged} />
    </div>
  );
}
