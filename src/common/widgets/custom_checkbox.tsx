import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { checkboxColor, checkboxPaint } from './custom_checkbox_paint';
import './custom_checkbox.css';
import * as Colors from '../../theme/colors';

/** Length of the toggle animation, in ms. */
const CHECKBOX_TOGGLE_MS = 200;
/** The theme's toggle colour, used when no fill colour is given. */
const THEME_TOGGLE_COLOR = Colors.blue;
/** Radius of the box's corners, in px. */
const CORNER_RADIUS = 1;

export interface CustomCheckboxProps {
  value: boolean;
  /** The user's toggle; absent: the box is disabled. */
  onChanged?: (value: boolean) => void;
  /** Fill colour of a checked box. */
  activeColor?: string;
  /** Outline colour of an enabled unchecked box. */
  inactiveColor?: string;
  /** Outline and fill colour of a disabled box. */
  disabledColor?: string;
  /** Edge of the square box, in px. */
  edgeSize?: number;
  /** Width of the outline ring and the check mark, in px. */
  strokeWidth?: number;
  /** Only two states exist; accepted for callers that pass it. */
  tristate?: boolean;
  ariaLabel?: string;
  testId?: string;
}

const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** The toggle position 0 … 1, animated whenever `value` changes. */
function useTogglePosition(value: boolean): number {
  const [position, setPosition] = useState(value ? 1 : 0);
  const current = useRef(position);
  useEffect(() => {
    const target = value ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    const duration = CHECKBOX_TOGGLE_MS * Math.abs(target - from);
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const eased = value ? easeIn(t) : easeOut(t);
      const p = from + (target - from) * eased;
      current.current = t >= 1 ? target : p;
      setPosition(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return position;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return `M${x + rr},${y}H${x + w - rr}A${rr},${rr} 0 0 1 ${x + w},${y + rr}V${y + h - rr}A${rr},${rr} 0 0 1 ${x + w - rr},${y + h}H${x + rr}A${rr},${rr} 0 0 1 ${x},${y + h - rr}V${y + rr}A${rr},${rr} 0 0 1 ${x + rr},${y}Z`;
}

/**
 * The app's two-state check box: exactly `edgeSize` square, a ring that
 * thickens into a filled box and a white check mark drawn leg by leg; tap,
 * Space or Enter toggles; without `onChanged` it is disabled.
 */
export function CustomCheckbox(props: CustomCheckboxProps): ReactNode {
  const { value, onChanged, edgeSize = 18, strokeWidth = 1 } = props;
  const enabled = onChanged !== undefined;
  const p = useTogglePosition(value);
  const outline = enabled ? (props.inactiveColor ?? Colors.checkboxOutline) : (props.disabledColor ?? Colors.disabled);
  const fill = enabled ? (props.activeColor ?? THEME_TOGGLE_COLOR) : (props.disabledColor ?? Colors.disabled);
  const color = checkboxColor(p, enabled, outline, fill);
  const paint = checkboxPaint(p, edgeSize);

  const toggle = () => {
    if (onChanged) onChanged(!value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    toggle();
  };

  const s = paint.side;
  let shape: ReactNode;
  if (paint.ring !== null) {
    const t = paint.ring;
    const ring = roundedRect(0, 0, s, s, CORNER_RADIUS) + roundedRect(t, t, s - 2 * t, s - 2 * t, CORNER_RADIUS - t);
    shape = <path d={ring} fill={color} fillRule="evenodd" />;
  } else {
    shape = (
      <>
        <path d={roundedRect(0, 0, s, s, CORNER_RADIUS)} fill={color} />
        {paint.check.length > 0 && (
          <polyline points={paint.check.map(([x, y]) => `${x},${y}`).join(' ')} fill="none" stroke={Colors.white} strokeWidth={strokeWidth} />
        )}
      </>
    );
  }

  return (
    <span
      className={`custom-checkbox${enabled ? '' : ' custom-checkbox-disabled'}`}
      style={{ width: edgeSize, height: edgeSize }}
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled}
      aria-label={props.ariaLabel}
      tabIndex={enabled ? 0 : -1}
      data-testid={props.testId}
      data-position={p}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      <svg width={edgeSize} height={edgeSize} viewBox={`0 0 ${edgeSize} ${edgeSize}`} aria-hidden="true" overflow="visible">
        {shape}
      </svg>
    </span>
  );
}
