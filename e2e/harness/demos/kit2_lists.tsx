/*
 * Shows a list under `PrimaryRefresher` whose refresh and load outcomes are picked beforehand with
 * buttons. A loader that returns logs its result and changes the row count only on `true`, so the
 * log and the rows together tell what the refresher asked for and got.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { PrimaryRefresher } from '../../../src/common/widgets/primary_refresher';
import { RefreshController } from '../../../src/common/widgets/refresh_controller';

type Answer = 'true' | 'false' | 'reject' | 'slow';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function answer(kind: Answer): Promise<boolean> {
  // Thrown before any wait, so the loader stops ahead of its `note`: a rejection leaves neither a
  // log entry nor a changed row count.
  if (kind === 'reject') throw new Error('stand-in failure');
  if (kind === 'slow') {
    await wait(1500);
    return true;
  }
  await wait(150);
  return kind === 'true';
}

/** A paged list whose loaders answer as the buttons say. */
export default function Kit2Lists() {
  // The lazy initialiser keeps one controller across renders, shared by the request button and the
  // refresher.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(3);
  const [refreshAnswer, setRefreshAnswer] = useState<Answer>('true');
  const [loadAnswer, setLoadAnswer] = useState<Answer>('true');
  const [log, setLog] = useState<string[]>([]);
  // Builds on the latest log, because the loaders call this after an await, when their own
  // render's `log` may be stale.
  const note = (text: string) => setLog((l) => [...l, text]);

  const buttons = (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 }}>
      {(['true', 'false', 'reject'] as Answer[]).map((a) => (
        <button key={`r${a}`} data-testid={`refresh-${a}`} onClick={() => setRefreshAnswer(a)}>
          refresh {a}
        </button>
      ))}
      {(['true', 'false', 'reject', 'slow'] as Answer[]).map((a) => (
        <button key={`l${a}`} data-testid={`load-${a}`} onClick={() => setLoadAnswer(a)}>
          load {a}
        </button>
      ))}
      <button data-testid="request-refresh" onClick={() => void controller.requestRefresh()}>
        request
      </button>
    </div>
  );

  return (
    <IonPage>
      <PrimaryRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={async () => {
          const ok = await answer(refreshAnswer);
          note(`refresh ${ok}`);
          // Back to the first page: two loads make 3 + 2 + 2 = 7 rows, and a refresh returns to 3.
          if (ok) setRows(3);
          return ok;
        }}
        onLoading={async () => {
          // The answer is read when the load starts; a button pressed during the wait counts only
          // for a later load.
          const ok = await answer(loadAnswer);
          note(`load ${ok}`);
          if (ok) setRows((n) => n + 2);
          return ok;
        }}
        child={
          <div>
            {buttons}
            <output data-testid="answer">{log.join(',')}</output>
            <ul data-testid="rows" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {Array.from({ length: rows }, (_, i) => (
                <li key={i} style={{ height: 44, borderBottom: '1px solid #eee', padding: '0 12px', lineHeight: '44px' }}>
                  第 {i + 1} 行
                </li>
              ))}
            </ul>
          </div>
        }
      />
    </IonPage>
  );
}
