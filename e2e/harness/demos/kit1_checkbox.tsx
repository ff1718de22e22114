/*
 * Renders a controlled check box beside a fixed one without a change handler. The first box's
 * reported value is both logged and fed back as its next value, so the log shows what the widget
 * sent while the box shows what was stored.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { CustomCheckbox } from '../../../src/common/widgets/custom_checkbox';

/** An enabled and a disabled check box. */
export default function Kit1Checkbox() {
  const [agreed, setAgreed] = useState(false);
  const [calls, setCalls] = useState<string[]>([]);
  return (
    <IonContent>
      <div style={{ padding: 40, display: 'flex', gap: 40, alignItems: 'center' }}>
        <CustomCheckbox
          value={agreed}
          edgeSize={14}
          inactiveColor="#DBDBDB"
          disabledColor="#9E9E9E"
          ariaLabel="同意协议"
          testId="agree"
          onChanged={(v) => {
            // The updater form appends to the latest list, so no report is lost when several
            // arrive before a render; ticking and then unticking prints "true,false".
            setCalls((list) => [...list, String(v)]);
            setAgreed(v);
          }}
        />
        <CustomCheckbox value={true} edgeSize={14} disabledColor="#9E9E9E" ariaLabel="不可改" testId="locked" />
      </div>
      <output data-testid="calls">{calls.join(',')}</output>
    </IonContent>
  );
}
