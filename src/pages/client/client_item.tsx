import { clientEditRoute } from './client_edit_args';
import { memo, type ReactNode } from 'react';
import type { ClientModel } from '../../model/client_model';
import { PageRouter } from '../../route/page_router';
import { UserDefaultAvatar } from '../../common/widgets/client_icons';
import { clientOrderListRoute } from './client_order_list_args';
import '../../common/widgets/person_card.css';
import './client_item.css';

/** `edit`: leads to the customer's orders and carries "编辑"; `select`: a tap picks the customer. */
export enum ClientItemStyle {
  edit = 'edit',
  select = 'select',
}


/**
 * Whether a tile's title (name, two spaces, plate) may need more than its
 * two lines: past 16 characters. Its column is about 13.8 characters of its
 * font wide on every screen (both scale with the screen's width), so 16 fit
 * in two lines even as emoji or under a 1.3 × system font.
 */
export function titleMayOverflow(name: string, plate: string): boolean {
  return [...name].length + 2 + [...plate].length > 16;
}

/** One customer tile; a tile whose record is unchanged is not drawn again when the list grows. */
export const ClientItem = memo(function ClientItem({ model, style }: { model: ClientModel; style: ClientItemStyle }): ReactNode {
  const onTap = () => {
    if (style === ClientItemStyle.select) void PageRouter.pop(model);
    else void PageRouter.open(clientOrderListRoute, { model });
  };
  const onEdit = (event: React.MouseEvent) => {
    event.stopPropagation();
    void PageRouter.open(clientEditRoute, { model });
  };
  return (
    <div className="person-card client-item" role="button" tabIndex={0} data-testid="client-item" data-id={model.id ?? ''} onClick={onTap}>
      <UserDefaultAvatar />
      <div className="client-item-text">
        <div className={titleMayOverflow(model.name ?? '', model.carNo ?? '') ? 'client-item-title client-item-title-clipped' : 'client-item-title'}>
          <span className="client-item-name">{model.name ?? ''}</span>
          {'  '}
          <span className="client-item-plate">{model.carNo ?? ''}</span>
        </div>
        <div className="person-card-phone client-item-phone">手机：{model.phone ?? ''}</div>
      </div>
      {style === ClientItemStyle.edit && (
        <button type="button" className="person-card-edit client-item-edit" onClick={onEdit}>
          编辑
        </button>
      )}
    </div>
  );
});
