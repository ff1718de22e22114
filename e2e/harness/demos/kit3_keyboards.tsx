/*
 * Mounts two read-only fields whose taps open the plate and VIN keyboards, with plain paragraphs
 * below that a test can read. Each keyboard is handed its field's controller, and the demo redraws
 * when a controller notifies its listeners. The VIN keyboard also gets a callback that copies the
 * controller's text into local state.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { CarKeyWord } from '../../../src/common/widgets/car_keyword';
import { VinKeyWord } from '../../../src/common/widgets/vin_keyword';
import { PrimaryTextField } from '../../../src/common/widgets/primary_textfield';
import { TextEditingController } from '../../../src/common/widgets/text_editing_controller';
import { useListenable } from '../../../src/utils/change_notifier';

/** The plate and VIN keyboards over read-only fields, as the customer form and the VIN tab open them. */
export default function Kit3Keyboards() {
  // The initialiser function keeps one controller across redraws; a controller built directly in
  // the body would be replaced on each render.
  const [plate] = useState(() => new TextEditingController());
  const [vin] = useState(() => new TextEditingController());
  // Null until the query callback runs, and drawn as empty text. Later typing does not change the
  // copy.
  const [queried, setQueried] = useState<string | null>(null);
  useListenable(plate);
  useListenable(vin);
  return (
    <IonContent>
      <div style={{ padding: 16 }}>
        <PrimaryTextField controller={plate} readOnly hintText="车牌号" testId="plate-field" onTap={() => void CarKeyWord.show(plate)} />
        <PrimaryTextField
          controller={vin}
          readOnly
          hintText="车架号"
          testId="vin-field"
          onTap={() => void VinKeyWord.show(vin, '查询', true, () => setQueried(vin.text))}
        />
        <p data-testid="plate-text">{plate.text}</p>
        <p data-testid="vin-text">{vin.text}</p>
        <p data-testid="vin-queried">{queried ?? ''}</p>
      </div>
    </IonContent>
  );
}
