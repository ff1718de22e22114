import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../../common/widgets/ion_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './expansion_cust.css';

/** The body's cross-fade and the change of height, in ms. */
const EXPANSION_ANIMATION_MS = 200;

export type ExpansionPanelHeaderBuilder = (isExpanded: boolean) => ReactNode;
export type ExpansionPanelCallback = (panelIndex: number, isExpanded: boolean) => void;

/** One panel of an `ExpansionPanelList`: a plain value; its owner keeps `isExpanded`. */
export class ExpansionPanel {
  readonly headerBuilder: ExpansionPanelHeaderBuilder;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  readonly headerTappable: boolean;
  readonly hasIcon: boolean;

  constructor(o: { headerBuilder: ExpansionPanelHeaderBuilder; body: ReactNode; isExpanded?: boolean; headerTappable?: boolean; hasIcon?: boolean }) {
    this.headerBuilder = o.headerBuilder;
    this.body = o.body;
    this.isExpanded = o.isExpanded ?? false;
    this.headerTappable = o.headerTappable ?? false;
    this.hasIcon = o.hasIcon ?? true;
  }
}

/** One part of the list: a panel's slice or a gap, keyed as the list keys it. */
export type ExpansionPart = { kind: 'gap'; key: number } | { kind: 'slice'; key: number; index: number };

/**
 * The list's parts in display order: a gap before an expanded panel whose
 * neighbour above is collapsed, the slice, and a gap after an expanded panel
 * that is not the last. Two expanded neighbours thus share one gap.
 */
export function expansionParts(children: readonly ExpansionPanel[]): ExpansionPart[] {
  const parts: ExpansionPart[] = [];
  children.forEach((panel, i) => {
    if (panel.isExpanded && i > 0 && !children[i - 1].isExpanded) parts.push({ kind: 'gap', key: 2 * i - 1 });
    parts.push({ kind: 'slice', key: 2 * i, index: i });
    if (panel.isExpanded && i !== children.length - 1) parts.push({ kind: 'gap', key: 2 * i + 1 });
  });
  return parts;
}

/**
 * What a tap on panel `index`'s header does: reports the index and the
 * panel's expanded state at the moment of the tap. Gives whether the tap was
 * taken (only a tappable header is a tap target).
 */
export function handleHeaderTap(children: readonly ExpansionPanel[], index: number, callback: ExpansionPanelCallback | null | undefined): boolean {
  const panel = children[index];
  if (!panel || !panel.headerTappable) return false;
  callback?.(index, panel.isExpanded);
  return true;
}

/** The body: fades and folds between nothing and the content. */
function PanelBody({ expanded, children }: { expanded: boolean; children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The state the height was last set for: only a change of it animates, so a
  // body is drawn as it is when it mounts, and when its effects run again
  // without a change (as React's strict mode runs them).
  const drawn = useRef<boolean | null>(null);
  // The content stays while it fades out, then goes.
  const [shown, setShown] = useState(expanded);
  if (expanded && !shown) setShown(true);

  useEffect(() => {
    if (expanded || !shown) return;
    const done = setTimeout(() => setShown(false), EXPANSION_ANIMATION_MS);
    return () => clearTimeout(done);
  }, [expanded, shown]);

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    if (drawn.current === null || drawn.current === expanded) {
      drawn.current = expanded;
      el.style.height = expanded ? 'auto' : '0px';
      return;
    }
    drawn.current = expanded;
    const full = `${inner.current?.scrollHeight ?? 0}px`;
    el.style.height = expanded ? '0px' : full;
    void el.offsetHeight; // start the transition from the height just set
    el.style.height = expanded ? full : '0px';
    if (!expanded) return;
    const done = setTimeout(() => {
      el.style.height = 'auto';
    }, EXPANSION_ANIMATION_MS);
    return () => clearTimeout(done);
  }, [expanded]);

  return (
    <div ref={outer} className="expansion-panel-body" data-expanded={expanded ? 'true' : 'false'} aria-hidden={!expanded}>
      <div ref={inner} className={`expansion-panel-body-inner ${expanded ? 'is-in' : 'is-out'}`}>
        {shown || expanded ? children : null}
      </div>
    </div>
  );
}

/**
 * The app's flat collapsible panel list. It keeps no expansion state: each
 * panel says whether it is expanded and a header tap is reported to
 * `expansionCallback`, whose owner flips its flag and redraws.
 */
export function ExpansionPanelList({ children, expansionCallback }: { children: readonly ExpansionPanel[]; expansionCallback?: ExpansionPanelCallback | null }): ReactNode {
  const parts = expansionParts(children);
  return (
    <div className="expansion-panel-list" data-testid="expansion-panel-list">
      {parts.map((part) => {
        if (part.kind === 'gap') return <div key={part.key} className="expansion-panel-gap" />;
        const panel = children[part.index];
        const header = (
          <>
            <div className="expansion-panel-header-content">{panel.headerBuilder(panel.isExpanded)}</div>
            {panel.hasIcon && (
              <IonIcon
                className="expansion-panel-arrow"
                icon={panel.isExpanded ? chevronDown : chevronUp}
                aria-label={panel.headerTappable ? undefined : panel.isExpanded ? '已展开' : '已收起'}
                aria-hidden={panel.headerTappable ? true : undefined}
              />
            )}
          </>
        );
        return (
          <div key={part.key} className="expansion-panel-slice" data-expanded={panel.isExpanded ? 'true' : 'false'}>
            {panel.headerTappable ? (
              <button
                type="button"
                className="expansion-panel-header is-tappable"
                aria-expanded={panel.isExpanded}
                onClick={() => handleHeaderTap(children, part.index, expansionCallback)}
              >
                {header}
              </button>
            ) : (
              <div className="expansion-panel-header">{header}</div>
            )}
            <PanelBody expanded={panel.isExpanded}>{panel.body}</PanelBody>
          </div>
        );
      })}
    </div>
  );
}
