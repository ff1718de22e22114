/*
 * Opens three picker sheets from buttons and keeps one month-and-day picker permanently on the
 * page. The sheets' final answers share one line, while the text wheel's intermediate changes and
 * the inline picker's reports are collected in lists of their own, so a test can tell what was
 * passed on the way from what was confirmed.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { Utils, fromYmd } from '../../../src/utils/util';
import { MonthDayPicker, showMonethDayPicker } from '../../../src/pages/client/month_day_picker';

/**
 * Months count from zero in Date, hence the added one: new Date(2023, 2, 31) prints "3-31". The
 * year and the time are dropped.
 */
const md = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

/** The text wheel sheet and the month-and-day wheels, with what they report. */
export default function Kit1Pickers() {
  const [answer, setAnswer] = useState('');
  // Holds wheel indexes, not texts: moving from the initial B to D and reporting only the stop
  // adds 3.
  const [changes, setChanges] = useState<number[]>([]);
  const [reported, setReported] = useState<string[]>([]);
  return (
    <IonContent>
      <div style={{ padding: 8 }}>
        <button
          data-testid="picker"
          onClick={() =>
            void Utils.showPicker(['A', 'B', 'C', 'D', 'E', 'F'], { initialItem: 1, onSelectedItemChanged: (i) => setChanges((list) => [...list, i]) }).then((v) =>
              setAnswer(String(v)),
            )
          }
        >
          文字
        </button>
        <button data-testid="date" onClick={() => void Utils.showDatePicker().then((v) => setAnswer(v ? fromYmd(v) : 'null'))}>
          日期
        </button>
        <button data-testid="month-day" onClick={() => void showMonethDayPicker({ initialDateTime: new Date(2023, 2, 31, 9, 30) }).then((v) => setAnswer(v ? md(v) : 'null'))}>
          生日
        </button>
        <output data-testid="answer">{answer}</output>
        <output data-testid="changes">{changes.join(',')}</output>
        <div style={{ height: 176, background: '#fff' }}>
          <MonthDayPicker backgroundColor="#fff" initialDateTime={new Date(2023, 2, 31, 9, 30)} maximumDate={new Date(2123, 0, 1)} testId="inline" onDateTimeChanged={(d) => setReported((list) => [...list, md(d)])} />
        </div>
        <output data-testid="reported">{reported.join(' ')}</output>
      </div>
    </IonContent>
  );
}
