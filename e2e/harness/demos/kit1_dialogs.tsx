/*
 * Opens each kind of dialog from its own button and prints what its promise resolves to. The
 * dialogs share one answer line, so a later answer replaces an earlier one. The sheet menu reports
 * twice, through the tapped item's callback and through the promise of the menu itself, and the
 * two go to separate lines so that neither hides the other.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { PrimaryAppbar } from '../../../src/common/widgets/primary_appbar';
import { PrimaryButton, PrimaryButtonIconPosition } from '../../../src/common/widgets/primary_button';
import { ConfirmAlert } from '../../../src/common/widgets/confirm_alert';
import { PrimarySheetMenu, PrimarySheetMenuItem } from '../../../src/common/widgets/primary_sheet_menu';
import { PrimarySheetSolt } from '../../../src/common/widgets/primary_sheet_solt';
import { ZText } from '../../../src/common/widgets/CurrencyWidget';

/**
 * Shared by the four text buttons; the icon button is left without it and shows the widget's own
 * defaults.
 */
const button = { background: '#348DDD', color: '#fff', borderRadius: 4, margin: 4 };

/** The page bar, the confirm dialog and both sheets, with their answers written out. */
export default function Kit1Dialogs() {
  const [answer, setAnswer] = useState('');
  // Written only by the menu items' callbacks, so an empty line means that no item callback has
  // run.
  const [action, setAction] = useState('');
  // String() makes null, undefined and booleans visible, because React would render them as
  // nothing. A dialog resolving to null prints "null", while the untouched line is empty.
  const write = (value: unknown) => setAnswer(String(value));
  return (
    <>
      <PrimaryAppbar titleText="组件演示" actions={<ZText str="更多" color="#fff" fontSize={14} fontWeight={1} />} />
      <IonContent>
        <div style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
          <PrimaryButton title="询问登录" height={40} padding="0 12px" decoration={button} testId="ask" onTap={() => void ConfirmAlert.show('请先登录', { doneText: '登录' }).then(write)} />
          <PrimaryButton
            title="只有确定"
            height={40}
            padding="0 12px"
            decoration={button}
            testId="ask-one"
            onTap={() => void ConfirmAlert.show(null, { text: '保存成功', showCancle: false, showDone: false }).then(write)}
          />
          <PrimaryButton
            title="菜单"
            height={40}
            padding="0 12px"
            decoration={button}
            testId="menu"
            onTap={() =>
              void PrimarySheetMenu.show([
                new PrimarySheetMenuItem({ title: '查看', onTap: () => setAction('查看') }),
                new PrimarySheetMenuItem({
                  title: '删除',
                  isDestructive: true,
                  // The DOM is queried while the callback runs, not when the menu is built. The
                  // text therefore records the order of events: "sheet-gone=true" means the layer
                  // had already left the document when the item's action started.
                  onTap: () => setAction(`删除 sheet-gone=${document.querySelector('.modal-sheet-layer') === null}`),
                }),
              ]).then((value) => write(`menu ${String(value)}`))
            }
          />
          <PrimaryButton
            title="底部面板"
            height={40}
            padding="0 12px"
            decoration={button}
            testId="solt"
            onTap={() => void PrimarySheetSolt.show(<div style={{ height: 200, background: '#fff' }} data-testid="solt-body" />, '').then(write)}
          />
          <PrimaryButton title="图标在下" icon={<span data-testid="icon">★</span>} iconPosition={PrimaryButtonIconPosition.bototm} testId="icon-button" />
        </div>
        <output data-testid="answer">{answer}</output>
        <output data-testid="action">{action}</output>
      </IonContent>
    </>
  );
}
