/*
 * Builds a filter row from a header and a drop-down menu that know each other only through one
 * shared controller. The header's items and the menu's panels are matched by position, sort first
 * and filter second. Choosing a sort order changes the header's title and closes the menu through
 * the controller; the province button keeps its own state and takes no part in this.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { QvnDropdownMenuController } from '../../../src/common/widgets/dropdown_menu_l/qvn_dropdown_menu_controller';
import { QvnDropDownHeader, QvnDropDownHeaderItem } from '../../../src/common/widgets/dropdown_menu_l/qvn_dropdown_header';
import { QvnDropDownMenu, QvnDropdownMenuBuilder } from '../../../src/common/widgets/dropdown_menu_l/qvn_dropdown_menu';
import { CityPopmenuButton } from '../../../src/common/widgets/city_popupmenu_button';
import { h } from '../../../src/utils/screen';

const SORTS = ['默认排序', '最近到店', '消费金额'];

/** The customer list's filter row, with the province button of the query forms. */
export default function Kit2Filters() {
  // The initialiser runs for the first render only, so header and menu keep the same controller.
  // Creating it in the component body would give them a new one after every state change, and an
  // open menu would lose its state.
  const [controller] = useState(() => new QvnDropdownMenuController());
  // Points at the positioned, clipping box that contains both header and menu, and is handed to
  // the header as its reference element.
  const stack = useRef<HTMLDivElement>(null);
  const [titles, setTitles] = useState(['排序', '筛选']);
  const [province, setProvince] = useState('京');
  // Derived from the titles on each render, which is how a chosen sort order reaches the header.
  const items = titles.map((title) => new QvnDropDownHeaderItem({ title, style: { color: '#363638', fontSize: 14 } }));
  // Each row is h(44) high and the menu is told h(44) times the number of sorts, here three rows.
  // Changing the row height means changing that panel height as well.
  const sortList = (
    <div data-testid="sort-panel">
      {SORTS.map((s) => (
        <div
          key={s}
          style={{ height: h(44), lineHeight: `${h(44)}px`, padding: '0 16px' }}
          onClick={() => {
            // Replaces the first title and keeps the second: picking 最近到店 turns 排序, 筛选 into 最近到店,
            // 筛选.
            setTitles([s, titles[1]]);
            controller.hide();
          }}
        >
          {s}
        </div>
      ))}
    </div>
  );
  // Has nothing that closes it from inside, unlike the sort panel. Its height is given to the menu
  // as a fixed h(154), independent of the content.
  const filterPanel = (
    <div data-testid="filter-panel" style={{ padding: 16 }}>
      筛选条件
    </div>
  );
  return (
    <IonPage>
      <IonContent>
        <div ref={stack} data-testid="stack" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
            <CityPopmenuButton child={<span data-testid="province">{province}</span>} onSelected={setProvince} />
            <span>车牌号</span>
          </div>
          <QvnDropDownHeader
            items={items}
            controller={controller}
            stackKey={stack}
            height={`calc(48px * var(--rh))`}
            dropDownStyle={{ color: '#ff8c3f', fontSize: 14 }}
            iconColor="#cbcbcb"
            iconDropDownColor="#ff8c3f"
            borderColor="transparent"
            borderWidth={0}
            dividerHeight={0}
            dividerColor="#eeede6"
            iconSize={20}
            color="#ffffff"
          />
          <div data-testid="list" style={{ padding: 12 }}>
            {Array.from({ length: 8 }, (_, i) => (
              <div key={i} style={{ height: 40 }}>
                客户 {i + 1}
              </div>
            ))}
          </div>
          <QvnDropDownMenu
            controller={controller}
            menus={[
              new QvnDropdownMenuBuilder({ dropDownWidget: sortList, panelHeight: h(44) * SORTS.length }),
              new QvnDropdownMenuBuilder({ dropDownWidget: filterPanel, panelHeight: h(154) }),
            ]}
            animationMilliseconds={300}
            maskColor={0x7f000000}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
