/*
 * Puts an edit form, a stepper, a settings row and a footer button inside one keyboard-dismissing
 * page. The form's values live in its controller and not in React state; the footer button reads
 * them from there and prints them. The settings row writes to the same answer line, while the
 * stepper's count stays in its own state and is not part of the saved text.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { EditForm, EditFormController, EditFormItem } from '../../../src/common/widgets/edit_form';
import { NumberStepper } from '../../../src/common/widgets/number_stepper';
import { FooterButtonBar } from '../../../src/common/widgets/footer_button_bar';
import { KeyboardDismiss, KeyboardDismissMode } from '../../../src/common/widgets/keyboard_dismiss';
import { SettingData, SettingList } from '../../../src/common/widgets/setting_item';
import { DataSinglePicker } from '../../../src/common/widgets/data_single_picker';

/**
 * Covers the variants of a row: required text, decimal input with a unit, a value picked from a
 * calendar, and a three-line note with its title on top.
 */
function makeForm(): EditFormController {
  const controller = new EditFormController([
    new EditFormItem({ key: 'name', title: '客户姓名', hint: '请输入', required: true }),
    new EditFormItem({ key: 'price', title: '价格', hint: '0.00', unit: '元', required: false, keyboardType: 'decimal' }),
    new EditFormItem({
      key: 'date',
      title: '下次提醒',
      hint: '请选择',
      required: false,
      // Resolves to the text for the row, or to null when the calendar gives no date. Month and
      // day are not padded, so 7 April 2025 becomes "2025-4-7".
      onTap: async () => {
        const d = await DataSinglePicker.show();
        return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null;
      },
    }),
    new EditFormItem({ key: 'note', title: '备注', titleOnTop: true, lines: 3, required: false }),
  ]);
  // Done once here, after the items exist and before the form is rendered with the controller.
  controller.renewTextEditingControllers();
  return controller;
}

/** A labelled form with the small controls around it. */
export default function Kit2Form() {
  // The function itself is passed, not its result, so React calls it for the first render only;
  // building a controller on every render would discard what was typed.
  const [form] = useState(makeForm);
  const [count, setCount] = useState(1);
  const [answer, setAnswer] = useState('');
  return (
    <IonPage>
      <KeyboardDismiss
        mode={KeyboardDismissMode.gestureDetector}
        child={
          <IonContent>
            <div style={{ background: '#fff', padding: '0 16px' }}>
              <EditForm controller={form} itemHeight="calc(50px * var(--rh))" />
            </div>
            <div style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
              数量 <NumberStepper value={count} onChanged={setCount} />
            </div>
            <SettingList items={[new SettingData({ iconPath: '', title: '门店管理', onTap: () => setAnswer('门店管理') })]} />
            <output data-testid="answer">{answer}</output>
            <FooterButtonBar
              title="保存"
              onTap={() => {
                // A null value leaves the previous answer standing. Otherwise the entries are
                // joined in their own order, so name Li and price 5 begin as "name=Li&price=5".
                const value = form.value;
                if (value) setAnswer([...value.entries()].map(([k, v]) => `${k}=${v}`).join('&'));
              }}
            />
          </IonContent>
        }
      />
    </IonPage>
  );
}
