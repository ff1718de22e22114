import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { cameraPlatform, type CameraImage } from '../../platform/camera';
import { HttpUtil } from '../../utils/HttpUtil';
import { Toast } from '../../utils/toast';
import { toPhotoViewGallery } from './cust_widget';
import { PrimaryNetworkImage } from './primary_network_image';
import { PrimarySheetMenu, PrimarySheetMenuItem } from './primary_sheet_menu';
import './image_upload_gallery.css';

export const CAMERA_FAILED_TEXT = '无法打开相机，请检查相机权限';
export const ALBUM_FAILED_TEXT = '无法打开相册，请检查相册权限';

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

/** Uploads one picked image; gives its address, or null when the upload failed (already toasted). */
async function upload(image: CameraImage): Promise<string | null> {
  try {
    return await HttpUtil.assetEntity(image);
  } catch {
    return null;
  }
}

/**
 * The photos uploaded for a form as square tiles, then an add tile while
 * there is room. New photos come from the camera or the album and are
 * uploaded at once; only their addresses are kept.
 */
export function IamgeUploadGallery({ imageStr, itemSize = 106, maxCount = 1, spacing = 10, runSpacing = 10, onSelectImg }: IamgeUploadGalleryProps): ReactNode {
  const [, setVersion] = useState(0);
  // The latest list and callback: an upload finishing after a re-render
  // appends to the caller's current list, never to a list it replaced.
  const latest = useRef({ list: imageStr, onSelectImg });
  latest.current = { list: imageStr, onSelectImg };
  const pending = useRef(0);
  const redraw = () => setVersion((v) => v + 1);

  const append = (url: string) => {
    latest.current.list.push(url);
    redraw();
    latest.current.onSelectImg?.();
  };

  const uploadAll = (images: CameraImage[]) => {
    for (const image of images) {
      pending.current++;
      void upload(image).then((url) => {
        pending.current--;
        if (url !== null) append(url);
      });
    }
  };

  const takePhoto = async () => {
    let photo: CameraImage | null;
    try {
      photo = await cameraPlatform().takePhoto();
    } catch {
      Toast.show(CAMERA_FAILED_TEXT);
      return;
    }
    if (photo) uploadAll([photo]);
  };

  const pickImages = async () => {
    const room = maxCount - latest.current.list.length - pending.current;
    if (room <= 0) return;
    let images: CameraImage[];
    try {
      images = await cameraPlatform().pickImages(room);
    } catch {
      Toast.show(ALBUM_FAILED_TEXT);
      return;
    }
    // The picker may give more than asked; the gallery keeps its limit.
    uploadAll(images.slice(0, room));
  };

  const remove = (url: string, index: number) => {
    const list = latest.current.list;
    const at = list[index] === url ? index : list.indexOf(url);
    if (at < 0) return;
    list.splice(at, 1);
    redraw();
    latest.current.onSelectImg?.();
  };

  const buildAddButton = () => (
    <button
      key="add"
      type="button"
      className="image-upload-add"
      aria-label="添加图片"
      style={{ width: itemSize, height: itemSize }}
      onClick={() =>
        void PrimarySheetMenu.show([
          new PrimarySheetMenuItem({ title: '拍照', onTap: takePhoto }),
          new PrimarySheetMenuItem({ title: '从相册选择', onTap: pickImages }),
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
          new PrimarySheetMenuItem({ title: '删除', isDestructive: true, onTap: () => remove(url, index) }),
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
