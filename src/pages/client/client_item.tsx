import { openClientEdit } from './client_edit_page_state';
import type { ReactNode } from 'react';
import type { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { UserDefaultAvatar } from './client_icons';
import './client_item.css';

/** `edit`: leads to the customer's orders and carries "编辑"; `select`: a tap picks the customer. */
export enum ClientItemStyle {
  edit = 'edit',
  select = 'select',
}

function withModel(model: ClientModel): Bundle {
  const bundle = new Bundle();
  bundle.putObject('model', model);
  return bundle;
}

/** One customer's tile. */
export function ClientItem({ model, style }: { model: ClientModel; style: ClientItemStyle }): ReactNode {
  const onTap = () => {
    if (style === ClientItemStyle.select) void PageRouter.pop(model);
    else void PageRouter.push(RouteConstant.CLIENT_ORDER_LIST_PAGE, withModel(model));
  };
  const onEdit = (event: React.MouseEvent) => {
    event.stopPropagation();
    void openClientEdit({ model });
  };
  return (
    <div className="client-item" role="button" tabIndex={0} data-testid="client-item" data-id={model.id ?? ''} onClick={onTap}>
      <UserDefaultAvatar />
      <div className="client-item-text">
        <div className="client-item-title">
          <span className="client-item-name">{model.name ?? ''}</span>
          {'  '}
          <span className="client-item-plate">{model.carNo ?? ''}</span>
        </div>
        <div className="client-item-phone">手机：{model.phone ?? ''}</div>
      </div>
      {style === ClientItemStyle.edit && (
        <button type="button" className="client-item-edit" onClick={onEdit}>
          编辑
        </button>
      )}
    </div>
  );
}
