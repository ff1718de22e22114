/*
 * Draws the order tab from one `QuotationPageState` and sends taps back to it as method calls;
 * apart from that state object the components keep nothing themselves. Customer data comes from
 * the page state, while the order lines and the total come through it from the shared
 * `ProjectProvider`. A tap changes one of the two, listeners are notified, and the customer card,
 * rows and toolbar are drawn again from the new values. An empty order hides the heading and the
 * app bar action and turns the toolbar into a single button for adding projects.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { NumberStepper } from '../../common/widgets/number_stepper';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { ProjectPicture } from './project_picture';
import { useListenable } from '../../utils/change_notifier';
import { QuotationPageState } from './quotation_page_state';
import type { SelectProjectModel } from '../../model/select_project_model';
import '../../common/widgets/icon_label_button.css';
import './project_tile.css';
import './quotation_page.css';
import { usePageState } from '../../utils/use_page_state';
import * as Colors from '../../theme/colors';

/**
 * Hidden from screen readers because the button around it already carries its label as text.
 */
function PersonIcon(): ReactNode {
  return (
    <svg className="quotation-client-icon" data-asset="assets/quotation/quotation_person.png" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={Colors.blue} />
      <circle cx="20" cy="15" r="6" fill={Colors.white} />
      <path d="M9 31c1.5-6 6-9 11-9s9.5 3 11 9z" fill={Colors.white} />
    </svg>
  );
}

function AddIcon(): ReactNode {
  return (
    <svg className="quotation-client-icon" data-asset="assets/quotation/quotation_add.png" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={Colors.accent} />
      <path d="M18 11h4v7h7v4h-7v7h-4v-7h-7v-4h7z" fill={Colors.white} />
    </svg>
  );
}

/**
 * Two layouts: without a customer, buttons to choose or create one; with one, the details and how
 * the order is paid.
 */
function ClientSelect({ state }: { state: QuotationPageState }): ReactNode {
  const client = state.client;
  if (!client) {
    return (
      <div className="quotation-client-card is-empty" data-testid="client-card">
        <button type="button" className="icon-label-button quotation-client-button" onClick={() => void state.chooseClient()}>
          <PersonIcon />
          <span>客户选择</span>
        </button>
        <button type="button" className="icon-label-button quotation-client-button" onClick={() => state.addClient()}>
          <AddIcon />
          <span>新增客户</span>
        </button>
      </div>
    );
  }
  // Balance text is shown exactly as held, so "100.0" stays "100.0". Null means it is absent,
  // negative or not a number, and the card then says "仅记账"; a balance of "0" still counts as a
  // member card.
  const balance = state.memberBalance;
  return (
    <div className="quotation-client-card" data-testid="client-card">
      <div className="quotation-client-head">
        <div className="quotation-client-info">
          <div className="quotation-client-name">
            {client.name ?? ''}
            {'  '}
            <span className="quotation-client-plate">{client.carNo ?? ''}</span>
          </div>
          <div className="quotation-client-phone">手机：{client.phone ?? ''}</div>
        </div>
        <button type="button" className="quotation-client-change" onClick={() => void state.chooseClient()}>
          更换
        </button>
      </div>
      <div className="quotation-client-card-line" data-testid="member-card">
        {balance !== null ? (
          <>
            <span>会员卡支付</span>
            <span>
              剩余<span className="quotation-client-balance">￥{balance}</span>
            </span>
          </>
        ) : (
          <span>仅记账</span>
        )}
      </div>
    </div>
  );
}

/**
 * `entry` is the provider's own object, not a copy. The stepper only reports a wanted value:
 * `changeCount` stores 1 and up, capped at 99, while 0 leaves the count alone and asks whether to
 * remove the line.
 */
function ListItem({ state, entry }: { state: QuotationPageState; entry: SelectProjectModel }): ReactNode {
  const project = entry.project;
  return (
    <div className="quotation-item" data-testid="order-line">
      <div className="project-tile-image quotation-item-image">
        <ProjectPicture url={project.pic} />
      </div>
      <div className="project-tile-info quotation-item-info">
        <div className="quotation-item-name">{project.name ?? ''}</div>
        <div className="project-tile-note quotation-item-note">{project.note ?? ''}</div>
        <div className="project-tile-bottom quotation-item-bottom">
          <span className="project-tile-price quotation-item-price">￥{project.price ?? ''}</span>
          <NumberStepper value={entry.count} onChanged={(value) => void state.changeCount(entry, value)} />
        </div>
      </div>
    </div>
  );
}

function ToolBar({ state }: { state: QuotationPageState }): ReactNode {
  // With no lines there is nothing to submit, so the total and "开单" are not drawn at all.
  if (state.isEmpty) {
    return (
      <div className="quotation-toolbar">
        <button type="button" className="quotation-toolbar-wide" onClick={() => state.openProjectList()}>
          添加项目
        </button>
      </div>
    );
  }
  // "开单" can be pressed even without a customer; `submit` checks that itself and tells the user,
  // so its returned outcome is dropped here.
  return (
    <div className="quotation-toolbar">
      <div className="quotation-toolbar-total">
        应收：<span className="quotation-toolbar-amount" data-testid="order-total">￥{state.totalText}</span>
      </div>
      <button type="button" className="quotation-toolbar-submit" onClick={() => void state.submit()}>
        开单
      </button>
    </div>
  );
}

/** The order tab: the customer, the lines of the order being built, the total and "开单". */
export function QuotationPage(): ReactNode {
  const state = usePageState(() => new QuotationPageState());
  // Lines are also added and removed from the project list page, which notifies through the
  // provider and not through this page's state. Without this subscription such changes would not
  // redraw the total and rows.
  useListenable(state.provider);
  // Rows are keyed by position: when the first line goes, the second takes key 0. `ListItem` holds
  // no state, so each row still shows its own entry.
  return (
    <div className="quotation-page" data-testid="quotation-page">
      <PrimaryAppbar
        titleText="开单"
        actions={
          state.isEmpty ? undefined : (
            <button type="button" className="primary-appbar-text-action quotation-appbar-action" onClick={() => state.openProjectList()}>
              项目列表
            </button>
          )
        }
      />
      <IonContent className="quotation-content">
        <div className="quotation-body">
          <ClientSelect state={state} />
          {!state.isEmpty && <div className="quotation-heading">订单列表</div>}
          {state.selectedProjects.map((entry, index) => (
            <ListItem key={index} state={state} entry={entry} />
          ))}
        </div>
      </IonContent>
      <ToolBar state={state} />
    </div>
  );
}
