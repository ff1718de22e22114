/*
 * Shows the shop's projects as swipeable rows and, outside management mode, a bar with the chosen
 * count and total. Rows and bar keep no project data of their own: they read the page state when
 * drawn and hand taps back to it. Deleting takes two taps in the row, the second of which passes
 * the state a SwipeCell, so that the state can close or fold the row according to the result
 * without knowing the markup.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonItem, IonList } from '../../common/widgets/ion_list';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../common/widgets/ion_item_sliding';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { ProjectPicture } from './project_picture';
import { RefreshableListView } from '../../common/list/refreshable_list_view';
import type { ProjectModel } from '../../model/project_model';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { useListenable } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { QuotaionListPageState, type SwipeCell } from './quotaion_list_page_state';
import './project_tile.css';
import './quotaion_list_page.css';
import * as Colors from '../../theme/colors';

/**
 * Hidden from screen readers, since the button around it carries the label.
 */
function PlusIcon(): ReactNode {
  return (
    <svg className="quotaion-list-plus" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke={Colors.accent} strokeWidth="1.5" />
      <path d="M12 7v10M7 12h10" stroke={Colors.accent} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes the place of PlusIcon in the same button while the project is selected. Its text equals
 * the button's aria-label, so what is read out matches what is seen.
 */
function DeselectImage(): ReactNode {
  return (
    <span className="quotaion-list-deselect" data-asset="assets/quotation/quotation_item_deselect.png">
      取消选择
    </span>
  );
}

/** How long a removed row takes to fold away (ms). */
const ROW_DISMISS_MS = 250;

/**
 * Whether the delete confirmation is showing belongs to the row, not the page state. The list keys
 * rows by project id, so an open confirmation stays with its project when another row goes; a
 * project without an id falls back to its position, such as "row-4".
 */
function ProjectRow({ state, project }: { state: QuotaionListPageState; project: ProjectModel }): ReactNode {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // True after the first tap on "删除", which swaps the two options for the confirming one.
  const [confirming, setConfirming] = useState(false);
  // Built again on each render, but it looks up the element only when called, so a cell held by a
  // removal still under way reaches the mounted row.
  const cell: SwipeCell = {
    close: async () => {
      // Reset here so that a row swiped open again starts with "删除" and "编辑", not with the
      // confirmation.
      setConfirming(false);
      await sliding.current?.close();
    },
    // The removed row folds away before the catalogue drops it.
    dismiss: async () => {
      const row = sliding.current;
      // With no mounted row, or no animate method on the element, the method just resolves. The
      // fold is decoration and must not hold up the removal that awaits it.
      if (!row) return;
      if (typeof row.animate !== 'function') return;
      // Measured in pixels because the animation needs a fixed height to start from; a row 96
      // pixels high runs from "96px" to "0px".
      const height = row.getBoundingClientRect().height;
      // Filling forwards keeps the row folded once the 250 ms are over; otherwise it would spring
      // back to full height until the catalogue drops it. Cancelling an animation rejects its
      // finished promise, and the catch turns that into a normal end, so the removal goes on.
      await row
        .animate([{ opacity: 1, height: `${height}px` }, { opacity: 0, height: '0px' }], { duration: ROW_DISMISS_MS, easing: 'ease-in', fill: 'forwards' })
        .finished.catch(() => undefined);
    },
  };
  // Worked out on each render and not stored, so the button is right only if the row is drawn
  // again after the selection changes.
  const selected = state.isSelected(project);
  return (
    <IonItemSliding ref={sliding} className="quotaion-list-cell" data-testid="project-row" data-id={project.id?.toString() ?? ''}>
      <IonItem lines="none" className="quotaion-list-item">
        <div className="quotaion-list-row">
          <div className="project-tile-image quotaion-list-image">
            <ProjectPicture url={project.pic} />
          </div>
          <div className="project-tile-info quotaion-list-info">
            <div className="quotaion-list-name">{project.name ?? ''}</div>
            <div className="project-tile-note quotaion-list-note">{project.note ?? ''}</div>
            <div className="project-tile-bottom quotaion-list-bottom">
              <span className="project-tile-price quotaion-list-price">￥{project.price ?? ''}</span>
              {!state.manage && (
                <button
                  type="button"
                  className="quotaion-list-toggle"
                  data-testid={selected ? 'project-deselect' : 'project-add'}
                  aria-label={selected ? '取消选择' : '添加'}
                  onClick={() => state.toggle(project)}
                >
                  {selected ? <DeselectImage /> : <PlusIcon />}
                </button>
              )}
            </div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        {confirming ? (
          <IonItemOption color="danger" className="quotaion-list-delete" onClick={() => void state.remove(project, cell).then((outcome) => outcome !== 'failed' && setConfirming(false))}>
            确认删除
          </IonItemOption>
        ) : (
          <>
            <IonItemOption color="danger" className="quotaion-list-delete" onClick={() => setConfirming(true)}>
              删除
            </IonItemOption>
            <IonItemOption className="quotaion-list-edit" onClick={() => state.edit(project, cell)}>
              编辑
            </IonItemOption>
          </>
        )}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The count adds up quantities, not lines: a project taken twice and another taken once show 3.
 * Both figures are read while drawing, so the bar depends on the page to redraw it.
 */
function BottomBar({ state }: { state: QuotaionListPageState }): ReactNode {
  return (
    <div className="quotaion-list-bar" data-testid="project-bar">
      <span className="quotaion-list-count">
        已选<span className="quotaion-list-accent">{state.selectedCount}</span>项
      </span>
      <span className="quotaion-list-total">
        合计：<span className="quotaion-list-amount">￥{state.totalText}</span>
      </span>
      <button type="button" className="quotaion-list-go" onClick={() => state.done()}>
        去开单
      </button>
    </div>
  );
}

/** The shop's service projects: picked into the order, edited, deleted. */
function QuotaionListPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new QuotaionListPageState(bundle));
  // The catalogue and the chosen lines live in the provider, which other pages change too: the
  // project form reloads it after a save and adds handed-over products. Listening here redraws
  // rows, count and total after such a change.
  useListenable(state.provider);
  return (
    <div className="page-column" data-page="quotaion_list_page">
      <PrimaryAppbar
        titleText="项目列表"
        actions={
          <button type="button" className="primary-appbar-text-action quotaion-list-action" onClick={() => state.addProject()}>
            新增项目
          </button>
        }
      />
      <div className="quotaion-list-body">
        <RefreshableListView
          state={state}
          child={
            <IonList className="quotaion-list" lines="none">
              {state.projects.map((project, i) => (
                <ProjectRow key={project.id?.toString() ?? `row-${i}`} state={state} project={project} />
              ))}
            </IonList>
          }
        />
      </div>
      {!state.manage && <BottomBar state={state} />}
    </div>
  );
}

/**
 * Without a bundle the page opens for selection, with the add buttons and the bottom bar; "manage"
 * set to true hides both and leaves the swipe options.
 */
export const quotaionListPageBuilder: PageBuildFunction = (bundle) => <QuotaionListPage bundle={bundle} />;
