import { useLayoutEffect, type ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { camera } from 'ionicons/icons';
import { usePageState } from '../../utils/use_page_state';
import { toPhotoViewGallery } from './photo_view';
import { IamgeUploadGalleryState } from './image_upload_gallery_state';
import { PrimaryNetworkImage } from './primary_network_image';
import { PrimarySheetMenu, PrimarySheetMenuItem } from './primary_sheet_menu';
import './image_upload_gallery.css';

export interface IamgeUploadGalleryProps {
  /**
   * The addresses of the uploaded photos, owned by the caller: the gallery
   * appends to and removes from this very list, and the caller reads it.
   */
  imageStr: string[];
  /** Edge of each square tile (px). */
  itemSize?: number;
  /** The add tile is offered while the list holds fewer addresses than this. */
  maxCount?: number;
  spacing?: number;
  runSpacing?: number;
  /** Called after each addition and each removal. */
  onSelectImg?: () => void;
}

/**
 * The photos uploaded for a form as square tiles, then an add tile while
 * there is room. New photos come from the camera or the album and are
 * uploaded at once; only their addresses are kept.
 */
export function IamgeUploadGallery({ imageStr, itemSize = 106, maxCount = 1, spacing = 10, runSpacing = 10, onSelectImg }: IamgeUploadGalleryProps): ReactNode {
  const state = usePageState(() => new IamgeUploadGalleryState(imageStr, maxCount, onSelectImg));
  useLayoutEffect(() => state.attach(imageStr, maxCount, onSelectImg));

  const buildAddButton = () => (
    <button
      key="add"
      type="button"
      className="image-upload-add"
      aria-label="添加图片"
      data-testid="upload-add"
      style={{ width: itemSize, height: itemSize }}
      onClick={() =>
        void PrimarySheetMenu.show([
          new PrimarySheetMenuItem({ title: '拍照', onTap: () => state.takePhoto() }),
          new PrimarySheetMenuItem({ title: '从相册选择', onTap: () => state.pickImages() }),
        ])
      }
    >
      <IonIcon icon={camera} className="image-upload-add-icon" />
    </button>
  );

  const buildImageButton = (url: string, index: number) => (
    <button
      key={`${index}:${url}`}
      type="button"
      className="image-upload-tile"
      data-testid="upload-tile"
      data-url={url}
      style={{ width: itemSize, height: itemSize }}
      onClick={() =>
        void PrimarySheetMenu.show([
          new PrimarySheetMenuItem({ title: '查看', onTap: () => toPhotoViewGallery([url]) }),
          new PrimarySheetMenuItem({ title: '删除', isDestructive: true, onTap: () => state.remove(url, index) }),
        ])
      }
    >
      <PrimaryNetworkImage url={url} width={itemSize} height={itemSize} fit="cover" />
    </button>
  );

  return (
    <div className="image-upload-gallery" style={{ columnGap: spacing, rowGap: runSpacing }}>
      {imageStr.map(buildImageButton)}
      {imageStr.length < maxCount && buildAddButton()}
    </div>
  );
}
