import type { ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { chevronForward, imageOutline } from 'ionicons/icons';
import { toPhotoViewGallery } from './photo_view';
import { PrimaryNetworkImage } from './primary_network_image';
import './picture_placeholder.css';
import './product_card.css';

/** "--" for an absent value; an empty text stays empty. */
export const orDash = (value: string | null | undefined): string => (value === null || value === undefined ? '--' : value);

/**
 * A tappable picture area. Not a <button>: the network picture's own reload
 * control is one, and buttons do not nest.
 */
export function PictureTapArea({ className, label, onTap, children }: { className: string; label: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** One line of a product's details: its label and its value. */
export function ProductDetailLine({ label, value }: { label: string; value: string | null | undefined }): ReactNode {
  return (
    <div className="oil-product-volume">
      <span className="oil-product-volume-label">{label}</span>
      <span>{orDash(value)}</span>
    </div>
  );
}

/**
 * One product of the vehicle page's tabs (engine oil or transmission fluid):
 * its picture with the kind's label, its name with the "去开单" hand-off and
 * its detail lines. A product without a picture shows the placeholder, not a
 * failed load with a reload that has nothing to load.
 */
export function ProductCard({
  goodsname,
  imageUrl,
  label,
  testId,
  id,
  onOrder,
  children,
}: {
  goodsname: string | null | undefined;
  imageUrl: string | null;
  label: string;
  testId: string;
  id: string;
  /** "去开单". */
  onOrder: () => void;
  children: ReactNode;
}): ReactNode {
  const openPicture = () => {
    if (imageUrl) toPhotoViewGallery([imageUrl]);
  };
  return (
    <div className="oil-product-card" data-testid={testId} data-id={id}>
      <PictureTapArea className="oil-product-image" label="查看图片" onTap={openPicture}>
        {imageUrl ? (
          <PrimaryNetworkImage url={imageUrl} width="100%" height="100%" fit="contain" />
        ) : (
          <div className="picture-placeholder oil-product-placeholder" data-testid="oil-product-placeholder">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </div>
        )}
        <span className="picture-label">{label}</span>
      </PictureTapArea>
      <div className="oil-product-info">
        <div className="oil-product-head">
          <span className="oil-product-name">{orDash(goodsname)}</span>
          <button type="button" className="oil-product-order" onClick={onOrder}>
            去开单
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** Labels and their values, in the order they show. */
export type FactoryData = ReadonlyArray<readonly [string, string | null | undefined]>;

/** The factory data of a part ("原厂信息"): one labelled line per value. */
export function FactoryDataBox({ rows }: { rows: FactoryData }): ReactNode {
  return (
    <div className="factory-data-box">
      <div className="factory-data-title">原厂信息</div>
      <FactoryDataRows rows={rows} />
    </div>
  );
}

/** Labelled values, one a line, "--" for an absent one. */
export function FactoryDataRows({ rows }: { rows: FactoryData }): ReactNode {
  return rows.map(([label, value]) => (
    <div className="factory-data-row" key={label}>
      <span className="factory-data-label">{label}</span>
      <span className="factory-data-value">{orDash(value)}</span>
    </div>
  ));
}
