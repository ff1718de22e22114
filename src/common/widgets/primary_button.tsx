/*
 * Draws a tappable div whose contents are built from a label, a gap and an icon. The icon position
 * decides two things: whether the box is laid out vertically, and whether the icon comes before or
 * after the label. The button role, tab stop and key handling take effect only when a tap handler
 * is given, so without one it is a plain box. The caller's decoration is spread last into the
 * style and so wins over the size and padding props.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './primary_button.css';

export enum PrimaryButtonIconPosition {
  top = 'top',
  right = 'right',
  bototm = 'bototm',
  left = 'left',
}

export interface PrimaryButtonProps {
  title?: string | null;
  width?: number | string;
  height?: number | string;
  /** The box's look (colour, gradient, border, corner radius). */
  decoration?: CSSProperties;
  iconPosition?: PrimaryButtonIconPosition;
  icon?: ReactNode;
  /** Gap between icon and label, in px (default 8). */
  spacing?: number;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
  onTap?: () => void;
  className?: string;
  testId?: string;
  ariaLabel?: string;
}

/** A tappable box with a label and an optional icon on one of its four sides. */
export function PrimaryButton(props: PrimaryButtonProps): ReactNode {
  const { title, icon, onTap, iconPosition = PrimaryButtonIconPosition.left, spacing = 8 } = props;
  const hasTitle = title !== null && title !== undefined && title !== '';
  // Without a label the gap shrinks to 0, so an icon on its own gets no stray space beside it.
  const gap = hasTitle ? spacing : 0;
  const vertical = iconPosition === PrimaryButtonIconPosition.top || iconPosition === PrimaryButtonIconPosition.bototm;
  const label = hasTitle ? (
    <span className="primary-button-title" style={props.textStyle}>
      {title}
    </span>
  ) : (
    <span className="primary-button-empty" />
  );
  let children: ReactNode = label;
  // Only undefined and null mean no icon; a value such as 0 or an empty string still gets its box
  // and gap.
  if (icon !== undefined && icon !== null) {
    const gapBox = <span className="primary-button-gap" style={vertical ? { height: gap } : { width: gap }} />;
    const iconBox = <span className="primary-button-icon">{icon}</span>;
    const iconFirst = iconPosition === PrimaryButtonIconPosition.top || iconPosition === PrimaryButtonIconPosition.left;
    children = iconFirst ? (
      <>
        {iconBox}
        {gapBox}
        {label}
      </>
    ) : (
      <>
        {label}
        {gapBox}
        {iconBox}
      </>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    // A div has no key activation of its own, so Enter and Space are handled here; preventing the
    // default keeps Space from scrolling the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={`primary-button${vertical ? ' primary-button-vertical' : ''}${onTap ? ' primary-button-active' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={{ width: props.width, height: props.height, padding: props.padding, ...props.decoration }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={props.ariaLabel}
      data-testid={props.testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
