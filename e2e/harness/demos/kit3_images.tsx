/*
 * Shows a network image in a fixed box, opens the photo viewer with three pictures or one, and
 * draws a dashed rectangle and a clipped block. The image addresses all come from one helper on
 * the configured product image base, so a test can intercept them by file name.
 */
import { IonContent } from '@ionic/react';
import { config } from '../../../src/config';
import { ClipBeier } from '../../../src/common/widgets/clip_bezier';
import { toPhotoViewGallery } from '../../../src/common/widgets/cust_widget';
import { DashedRect } from '../../../src/common/widgets/dotted_line';
import { PrimaryNetworkImage } from '../../../src/common/widgets/primary_network_image';

/**
 * The name is inserted unescaped, so it has to be valid in a URL path already.
 */
const image = (name: string) => `${config.productImageBase}/productimg/${name}`;
/**
 * Built when the module loads, so a later change of the configured base would not reach these
 * three, whereas the boxed image's address is built on each render.
 */
const photos = [image('kit3_one.png'), image('kit3_two.png'), image('kit3_three.png')];

/** The network image, the photo viewer and the shapes. */
export default function Kit3Images() {
  return (
    <IonContent>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ width: 120, height: 90 }} data-testid="flaky-box">
          <PrimaryNetworkImage url={image('kit3_flaky.png')} fit="cover" />
        </div>
        <button type="button" data-testid="open-gallery" onClick={() => toPhotoViewGallery(photos)}>
          查看三张
        </button>
        <button type="button" data-testid="open-single" onClick={() => toPhotoViewGallery([photos[0]])}>
          查看一张
        </button>
        <DashedRect color="#027bff" strokeWidth={1} gap={4} width={100} height={40} />
        <ClipBeier style={{ height: 200, background: '#348ddd' }}>
          <div data-testid="clip-beier" style={{ height: 200 }} />
        </ClipBeier>
      </div>
    </IonContent>
  );
}
