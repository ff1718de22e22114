import type { ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { IonIcon } from './ion_icon';

/** The refresh icon on a network image's box after a failure (see `PrimaryNetworkImage`). */
export function NetworkImageReloadIcon(): ReactNode {
  return <IonIcon icon={refreshOutline} />;
}
