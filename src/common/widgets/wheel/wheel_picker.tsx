import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { WheelController } from './wheel_controller';
import { WheelState } from './wheel_state';
import './wheel_picker.css';
import { usePageState } from '../../../utils/use_page_state';

/** Wheel diameter as a share of the viewport height (iOS look). */
const DIAMETER_RATIO = 1.07;
/** CSS perspective distance of the cylinder, in px. */
const PERSPECTIVE_PX = 333;

export interface WheelPickerProps {
  itemCount: number;
  /** Height of one row, in px. */
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  /** Text of an item for assistive technology. */
  itemLabel?: (index: number) => string;
  controller?: WheelController;
  /** Item to start on when no controller is given. */
  initialItem?: number;
  /** After the last item the first follows, and back. */
  looping?: boolean;
  /** Height of the wheel (any CSS length); by default the box it is placed in. */
  height?: number | string;
  backgroundColor?: string;
  /** Scale of the item at the centre. */
  magnification?: number;
  /** How tightly rows are packed on the cylinder (1: at their full extent). */
  squeeze?: number;
  /** Horizontal lean of the cylinder, −0.5 … 0.5 of the width. */
  offAxisFraction?: number;
  onScrollStart?: () => void;
  /** The centred item changed (during drags and animations too). */
  onSelectedItemChanged?: (index: number) => void;
  /** The wheel came to rest on `index`. */
  onScrollEnd?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  testId?: string;
}

/**
 * An iOS-style wheel: rows on a turning cylinder, dragged by touch or mouse,
 * flung with inertia, always coming to rest with one row at the centre;
 * optionally looping. Reports the start of a movement, every change of the
 * centred row and the end of the movement.
 */
export function WheelPicker(props: WheelPickerProps): ReactNode {
  const { itemCount, itemExtent, looping = false, onScrollStart, onSelectedItemChanged, onScrollEnd } = props;
  const [ownController] = useState(() => new WheelController(props.initialItem ?? 0));
  const controller = props.controller ?? ownController;
  const wheel = usePageState(() => new WheelState({ itemCount, itemExtent, looping }, controller.initialItem));
  const [viewport, setViewport] = useState(itemExtent * 5);
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    wheel.configure({ itemCount, itemExtent, looping }, { onScrollStart, onSelectedItemChanged, onScrollEnd });
  });

  useEffect(() => {
    controller.attach(wheel);
    return () => {
      controller.detach(wheel.selected);
    };
  }, [controller, wheel]);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0) setViewport(el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const fromCentre = (el: HTMLElement, clientY: number) => {
    const rect = el.getBoundingClientRect();
    return clientY - (rect.top + rect.height / 2);
  };

  // Geometry of the cylinder.
  const radius = (viewport * DIAMETER_RATIO) / 2;
  const squeeze = props.squeeze ?? 1;
  const magnification = props.magnification ?? 1;
  const perItem = itemExtent / squeeze / radius;
  const visibleSteps = Math.ceil(Math.PI / 2 / perItem) + 1;
  const offset = wheel.offset;
  const selected = wheel.selected;
  const centreRaw = Math.round(offset / itemExtent);
  const rows: ReactNode[] = [];
  for (let raw = centreRaw - visibleSteps; itemCount > 0 && raw <= centreRaw + visibleSteps; raw++) {
    if (!looping && (raw < 0 || raw >= itemCount)) continue;
    const distance = raw * itemExtent - offset;
    const angle = distance / squeeze / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const index = looping ? ((raw % itemCount) + itemCount) % itemCount : raw;
    const near = Math.max(0, 1 - Math.abs(distance) / itemExtent);
    const scale = 1 + (magnification - 1) * near;
    const style: CSSProperties = {
      height: itemExtent,
      top: viewport / 2 - itemExtent / 2,
      transform: `translateY(${radius * Math.sin(angle)}px) rotateX(${-angle}rad) scale(${scale})`,
      opacity: 0.35 + 0.65 * Math.cos(angle),
    };
    rows.push(
      <div key={raw} className={`wheel-item${index === selected ? ' wheel-item-selected' : ''}`} data-index={index} style={style} aria-hidden="true">
        {props.renderItem(index)}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={`wheel-picker${props.className ? ` ${props.className}` : ''}`}
      style={{
        height: props.height,
        background: props.backgroundColor,
        perspective: `${PERSPECTIVE_PX}px`,
        perspectiveOrigin: `${50 + (props.offAxisFraction ?? 0) * 100}% 50%`,
        ...props.style,
      }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.ariaLabel}
      aria-valuenow={selected}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuetext={props.itemLabel?.(selected) ?? String(selected)}
      data-testid={props.testId}
      data-selected={selected}
      data-scrolling={wheel.scrolling ? 'true' : 'false'}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        wheel.pointerDown(event.pointerId, event.clientY, event.timeStamp);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => wheel.pointerMove(event.pointerId, event.clientY, event.timeStamp)}
      onPointerUp={(event) => wheel.pointerUp(event.pointerId, event.clientY, event.timeStamp, fromCentre(event.currentTarget, event.clientY))}
      onPointerCancel={(event) => wheel.pointerCancel(event.pointerId)}
      onKeyDown={(event) => {
        if (event.key === 'ArrowUp') wheel.stepBy(-1);
        else if (event.key === 'ArrowDown') wheel.stepBy(1);
        else return;
        event.preventDefault();
      }}
      onWheel={(event) => {
        if (Math.abs(event.deltaY) >= 1) wheel.stepBy(event.deltaY > 0 ? 1 : -1);
      }}
    >
      {rows}
      <div className="wheel-band" style={{ height: itemExtent * magnification, top: viewport / 2 - (itemExtent * magnification) / 2 }} />
    </div>
  );
}
