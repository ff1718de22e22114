import { IonContent } from '@ionic/react';
import { EngineOilModel } from '../../../src/model/engine_oil_model';
import { OilPage } from '../../../src/pages/oil/oil_page';

/** The vehicle's engines as the vehicle page hands them to its engine-oil tab. */
const ENGINES = [
  new EngineOilModel({ newGearboxModel: 'DQ200 7速干式双离合(0CW)', modelId: 'CM1001', engineModelName: 'EA211 1.4T DJS' }),
  new EngineOilModel({ newGearboxModel: 'CVT无级变速(SPCA)', modelId: 'CM3001', engineModelName: 'L15B 1.5T&HEV #2' }),
  new EngineOilModel({ newGearboxModel: 'JF015E CVT无级变速', modelId: 'EN-HR16-16L', engineModelName: 'HR16' }),
];

/** The engine-oil tab on its own, as a guest until the login page signs in. */
export default function MainRoad2Oil() {
  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%' }}>
        <OilPage engineOilModels={ENGINES} />
      </div>
    </IonContent>
  );
}
