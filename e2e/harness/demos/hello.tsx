/*
 * One button that raises a toast, enough to show that a demo renders and reacts to a click.
 */
import { IonContent } from '@ionic/react';
import { Toast } from '../../../src/utils/toast';

/** The harness's own smoke demo. */
export default function Hello() {
  return (
    <IonContent>
      <button data-testid="toast" onClick={() => Toast.show('你好')}>
        toast
      </button>
    </IonContent>
  );
}
