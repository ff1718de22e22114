import type { ReactNode } from 'react';
import { PrimaryNetworkImage } from '../../common/widgets/primary_network_image';

/** The vehicle's header of the parts pages: the brand logo and the model's name. */
export function PartVehicleHeader({ logoUrl, name }: { logoUrl: string | null; name: string | null }): ReactNode {
  return (
    <div className="part-header" data-testid="part-header">
      <div className="part-header-logo">
        <PrimaryNetworkImage url={logoUrl ?? ''} width="100%" height="100%" fit="contain" />
      </div>
      <span className="part-header-name">{name ?? ''}</span>
    </div>
  );
}
