/*
 * Draws the part groups as nested panels and leaves from the tree that the page state builds out
 * of its flat list. A tap on a header flips the group's `isExpanded` through `toggle`, and
 * `PanelBody` turns that change into an opening or closing animation. A tap on a leaf opens the
 * group's parts page, and a failed load puts a retry button in the tree.
 */
import { useState, type AnimationEvent, type ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { IonIcon } from '../../common/widgets/ion_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { PartGroupList } from '../../model/car_structure_info';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { PartVehicleHeader } from './part_header';
import type { PartTreeNode } from './part_tree';
import { SelectPeijianPageState } from './select_peijian_page_state';
import { NO_PARTS_TEXT } from './select_part_page_state';
import './part_pages.css';

/**
 * The tapped group goes to `openGroup`, which passes its id on together with this page's logo and
 * name.
 */
function Leaf({ group, state }: { group: PartGroupList; state: SelectPeijianPageState }): ReactNode {
  return (
    <button type="button" className="part-leaf" data-testid="part-leaf" data-id={group.id ?? ''} onClick={() => void state.openGroup(group)}>
      {group.name ?? ''}
    </button>
  );
}

/**
 * A panel's body that opens and closes over 200 ms: shown while open and,
 * after a close, until its closing animation has ended; a closing body
 * takes no taps.
 */
export function PanelBody({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  // Starts false, so a panel first rendered closed has no body and plays no closing animation.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state while rendering makes React run the component again before anything is
  // committed. On a change from open to closed, the rerun sees `closing` true and keeps the body;
  // an effect would come only after it had been removed. Updating `wasOpen` here stops the reruns
  // from repeating.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  if (!open && !closing) return null;
  const ended = (event: AnimationEvent) => {
    // React's animationend bubbles, so a nested panel's end also arrives here; without the target
    // check it would cut the outer body's closing short. The end of an opening animation changes
    // nothing.
    if (event.target === event.currentTarget && !open) setClosing(false);
  };
  return (
    <div
      className={`part-panel-body ${open ? 'is-opening' : 'is-closing'}`}
      data-testid="part-panel-body"
      inert={!open}
      aria-hidden={open ? undefined : true}
      onAnimationEnd={ended}
    >
      <div className="part-panel-body-inner">{children}</div>
    </div>
  );
}

/** A group with its children: a header that opens and closes it, and the children below while open. */
function Panel({ node, state, top }: { node: Extract<PartTreeNode, { kind: 'panel' }>; state: SelectPeijianPageState; top: boolean }): ReactNode {
  // Read from the group object itself: the tree is rebuilt on every read of `state.tree`, but its
  // nodes hold the same groups, so open panels stay open.
  const open = node.group.isExpanded;
  // Recursion ends by itself, since `buildPartTree` makes the third level leaves only.
  return (
    <div className={`part-panel ${top ? 'part-panel-top' : 'part-panel-nested'} ${open ? 'is-open' : ''}`} data-testid="part-panel" data-id={node.group.id ?? ''}>
      <button type="button" className="part-panel-header" aria-expanded={open} onClick={() => state.toggle(node.group)}>
        <span className="part-panel-name">{node.group.name ?? ''}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} className="part-panel-arrow" aria-hidden="true" />
      </button>
      <PanelBody open={open}>
        {node.children.map((child, i) =>
          child.kind === 'panel' ? <Panel key={i} node={child} state={state} top={false} /> : <Leaf key={i} group={child.group} state={state} />,
        )}
        {node.children.length === 0 && (
          <div className="part-empty" data-testid="part-empty">
            {NO_PARTS_TEXT}
          </div>
        )}
      </PanelBody>
    </div>
  );
}

/** Shown in place of the tree when its load failed; a tap loads it again. */
const PART_TREE_FAILED_TEXT = '配件目录加载失败，点击重试';

/** The part groups of one vehicle model as a tree; a leaf opens its parts. */
function SelectPeijianPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new SelectPeijianPageState(bundle));
  // Top nodes are always panels, so the `kind` check only narrows the type. `data-loaded` turns
  // true after a failure too, and a retry tap during a running load does nothing because
  // `loadData` returns early.
  return (
    <div className="page-root part-root" data-page="select_peijian_page">
      <PrimaryAppbar titleText="车型选择" />
      <IonContent className="part-page part-page-white">
        <PartVehicleHeader logoUrl={state.args.logoUrl} name={state.args.name} />
        <div className="part-tree" data-testid="part-tree" data-loaded={state.loaded ? 'true' : 'false'}>
          {state.tree.map((node, i) => node.kind === 'panel' && <Panel key={i} node={node} state={state} top />)}
          {state.failed && (
            <button type="button" className="part-tree-failed" data-testid="part-tree-failed" onClick={() => void state.loadData()}>
              {PART_TREE_FAILED_TEXT}
            </button>
          )}
        </div>
      </IonContent>
    </div>
  );
}

export const selectPeijianPageBuilder: PageBuildFunction = (bundle) => <SelectPeijianPage bundle={bundle} />;
