/*
 * Renders one staff account as name, role and phone, with an edit button that hands control back
 * to the parent through `onEdit`. The card keeps no state. A null name or phone becomes empty
 * text, while `roleLabel` turns a `work` of 1n into "店长" and null or any other value into "维修工".
 */
import type { ReactNode } from 'react';
import '../../common/widgets/person_card.css';
import type { StorePeople } from '../../model/store_people';
import { roleLabel } from './mine_store_people_page_state';

/** One staff account's card; only "编辑" acts. */
export function StorePeopleItem({ model, onEdit }: { model: StorePeople; onEdit: () => void }): ReactNode {
  return (
    <div className="person-card store-people-item" data-testid="store-people-item" data-id={model.id ?? ''}>
      <div className="store-people-text">
        <div className="store-people-title">
          <span className="store-people-name">{model.name ?? ''}</span>
          <span className="store-people-gap">{'  '}</span>
          <span className="store-people-role">{roleLabel(model.work)}</span>
        </div>
        <div className="person-card-phone store-people-phone">手机：{model.phone ?? ''}</div>
      </div>
      <button type="button" className="person-card-edit store-people-edit" onClick={onEdit}>
        编辑
      </button>
    </div>
  );
}
