import { IonContent } from '@ionic/react';
import { GearboxModel } from '../../../src/model/gearbox_model';
import { GearPage } from '../../../src/pages/cardetail/gear_page';

/** Gearboxes as the vehicle page hands them to its transmission tab: with and without factory data and products. */
const GEARBOXES = [
  new GearboxModel({ newGearboxModel: 'DQ200 7速干式双离合(0CW)', modelId: 'GB-0CW-DQ200', engineModelName: 'DJS' }),
  new GearboxModel({ newGearboxModel: 'Direct Shift-CVT(K120)', modelId: 'GB-K120-DSCVT', engineModelName: 'M20C' }),
  new GearboxModel({ newGearboxModel: 'CVT无级变速(SPCA)', modelId: 'GB-SPCA-CVT', engineModelName: 'L15B8' }),
];

/** The transmission tab on its own. */
export default function GearPartsGear() {
  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%' }}>
        <GearPage gearboxModels={GEARBOXES} />
      </div>
    </IonContent>
  );
}
