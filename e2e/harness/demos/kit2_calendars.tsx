/*
 * Opens the range calendar with no range, a range ending now or a fixed one, and the single-day
 * calendar with no arguments. Both kinds of result pass through the same formatter into one answer
 * line, and a dismissal that yields null is printed as the word "null".
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { DataRangePicker } from '../../../src/common/widgets/data_range_picker';
import { DataSinglePicker } from '../../../src/common/widgets/data_single_picker';

/**
 * Uses local time and pads only the clock part: new Date(2021, 2, 1, 9, 15) prints "2021-3-1
 * 09:15".
 */
const fmt = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Opens the two calendar pickers and shows their answers. */
export default function Kit2Calendars() {
  const [answer, setAnswer] = useState('');
  // The dates in the list are joined in the order received. The seven-day button's start is 604800
  // seconds before now, multiplied by 1000 because Date counts milliseconds.
  const openRange = (start: Date | null, end: Date | null) =>
    void DataRangePicker.show(start, end).then((list) => setAnswer(list ? list.map(fmt).join(' ~ ') : 'null'));
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <button data-testid="open-range-empty" onClick={() => openRange(null, null)}>
            range (empty)
          </button>
          <button data-testid="open-range-week" onClick={() => openRange(new Date(Date.now() - 604800 * 1000), new Date())}>
            range (last seven days)
          </button>
          <button data-testid="open-range-fixed" onClick={() => openRange(new Date(2021, 2, 1, 9, 15), new Date(2021, 2, 8, 9, 15))}>
            range (March 2021)
          </button>
          <button data-testid="open-single" onClick={() => void DataSinglePicker.show().then((d) => setAnswer(d ? fmt(d) : 'null'))}>
            single
          </button>
          <output data-testid="answer">{answer}</output>
        </div>
      </IonContent>
    </IonPage>
  );
}
