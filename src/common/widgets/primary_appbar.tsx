import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { chevronBack } from 'ionicons/icons';
import { PageRouter } from '../../route/page_router';
import { useRouteEntry } from '../../route/page_navigator';
import { usePageBrightness } from './status_bar_follower';
import './primary_appbar.css';
import * as Colors from '../../theme/colors';

interface IconTheme {
  color?: string;
  /** Icon size in px. */
  size?: number;
  opacity?: number;
}

export interface PrimaryAppbarProps {
  titleText?: string | null;
  /** Title colour (default white). */
  textColor?: string;
  /** Bar colour (default: the bar token). */
  backgroundColor?: string;
  /** 'dark' bars have light status-bar icons, 'light' bars dark ones. */
  brightness?: 'light' | 'dark';
  /** Icons of the back button. */
  iconTheme?: IconTheme;
  /** Icons of the actions. */
  actionsIconTheme?: IconTheme;
  /** Views at the trailing end. */
  actions?: ReactNode;
  /** A view under the toolbar (a tab bar). */
  bottom?: ReactNode;
  /** Preferred height of `bottom` in px, for callers that lay out around the bar. */
  bottomHeight?: number;
  // Accepted for callers that pass them; the bar looks the same either way.
  automaticallyImplyLeading?: boolean;
  bottomOpacity?: number;
  centerTitle?: boolean;
  elevation?: number;
  flexibleSpace?: ReactNode;
  leading?: ReactNode;
  primary?: boolean;
  shape?: unknown;
  textTheme?: unknown;
  title?: ReactNode;
  titleSpacing?: number;
}

const iconStyle = (theme: IconTheme | undefined, fallback: string): CSSProperties => ({
  color: theme?.color ?? fallback,
  fontSize: theme?.size ?? 24,
  opacity: theme?.opacity,
});

/**
 * The page bar: a centred title over the bar colour, the back button
 * whenever the page can go back, actions at the trailing end and an optional
 * view (a tab bar) under the toolbar. No shadow.
 */
export function PrimaryAppbar(props: PrimaryAppbarProps): ReactNode {
  const { titleText, textColor = Colors.white, backgroundColor = Colors.bar, brightness = 'dark' } = props;
  const entry = useRouteEntry();
  // A page above the root can go back; it stays where it was pushed.
  const [canPop] = useState(() => entry !== null && PageRouter.depth > 1 && PageRouter.top?.key === entry.key);
  const fallbackIcon = brightness === 'light' ? Colors.black : Colors.white;
  usePageBrightness(brightness);
  return (
    <div className="primary-appbar" style={{ background: backgroundColor }} data-brightness={brightness} data-testid="primary-appbar">
      <div className="primary-appbar-toolbar">
        {canPop && (
          <button type="button" className="primary-appbar-back" aria-label="返回" onClick={() => void PageRouter.pop()}>
            <IonIcon icon={chevronBack} style={iconStyle(props.iconTheme, fallbackIcon)} aria-hidden="true" />
          </button>
        )}
        {titleText !== null && titleText !== undefined && (
          <h1 className="primary-appbar-title" style={{ color: textColor }}>
            {titleText}
          </h1>
        )}
        {props.actions !== undefined && (
          <div className="primary-appbar-actions" style={iconStyle(props.actionsIconTheme, fallbackIcon)}>
            {props.actions}
          </div>
        )}
      </div>
      {props.bottom !== undefined && <div className="primary-appbar-bottom">{props.bottom}</div>}
    </div>
  );
}
