import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { FooterButtonBar } from '../../common/widgets/footer_button_bar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { MinePageRoot } from './mine_page_root';
import './mine_form.css';

/**
 * A form page of the mine tab: its page bar (`appbar`), the form (`children`)
 * in the scrolling body and "完成" in the footer, which runs `onDone`; a tap
 * outside a field closes the keyboard.
 */
export function MineFormPage({ name, appbar, onDone, children }: { name: string; appbar: ReactNode; onDone: () => void; children: ReactNode }): ReactNode {
  return (
    <MinePageRoot name={name}>
      <KeyboardDismiss
        child={
          <>
            {appbar}
            <IonContent className="mine-form-content">{children}</IonContent>
            <div className="mine-form-footer">
              <FooterButtonBar title="完成" onTap={onDone} />
            </div>
          </>
        }
      />
    </MinePageRoot>
  );
}
