import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { close as closeIcon, ellipsisHorizontal, imageOutline } from 'ionicons/icons';
import { showOverlay } from '../overlay/overlay_host';
import { ImageUtil } from '../../utils/image_util';
import { PrimarySheetMenu, PrimarySheetMenuItem } from './primary_sheet_menu';
import { dragOffset, IDENTITY, pansPhoto, pinch, settlePage, settleTransform, type PhotoTransform, type TouchPair } from './photo_gestures';
import { useObjectUrl } from '../../utils/use_object_url';
import './cust_widget.css';

/** The hero tag every viewer is opened with. */
const PHOTO_HERO_TAG = 'simple';
/** How long a page turn or a spring-back takes. */
const SETTLE_MS = 300;

interface Pointer {
  x: number;
  y: number;
}

type Mode = 'idle' | 'page' | 'pan' | 'pinch';

interface PagerProps {
  sources: readonly string[];
  initialPage: number;
  onPageChanged?: (index: number) => void;
}

/** A photo of the pager: shown whole, zoomed, rotated and moved by its transform. */
function PhotoPage({ src, transform, width }: { src: string; transform: PhotoTransform; width: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div className="photo-view-page" style={{ width }}>
      {failed ? (
        <IonIcon icon={imageOutline} className="photo-view-failed" aria-label="图片加载失败" />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          className="photo-view-image"
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale}) rotate(${transform.rotation}deg)` }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * A horizontal pager of zoomable, rotatable photos: one finger turns the
 * page (resisted and springing back past either end) or, on a zoomed photo,
 * moves it; two fingers zoom and rotate.
 */
function PhotoPager({ sources, initialPage, onPageChanged }: PagerProps): ReactNode {
  const count = sources.length;
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, initialPage)));
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [transforms, setTransforms] = useState<PhotoTransform[]>(() => sources.map(() => IDENTITY));
  const [width, setWidth] = useState(() => window.innerWidth);
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{ mode: Mode; start: Pointer; startTime: number; last: Pointer; lastTime: number; speed: number; base: PhotoTransform; pair: TouchPair | null }>({
    mode: 'idle',
    start: { x: 0, y: 0 },
    startTime: 0,
    last: { x: 0, y: 0 },
    lastTime: 0,
    speed: 0,
    base: IDENTITY,
    pair: null,
  });

  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  const setTransform = (page: number, t: PhotoTransform) => setTransforms((list) => list.map((old, i) => (i === page ? t : old)));
  const pairOf = (): TouchPair => {
    const [a, b] = [...pointers.current.values()];
    return { a, b };
  };

  const down = (event: ReactPointerEvent) => {
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const now = performance.now();
    if (pointers.current.size >= 2) {
      g.mode = 'pinch';
      g.pair = pairOf();
      g.base = transforms[index];
      setOffset(0);
      return;
    }
    g.start = g.last = { x: event.clientX, y: event.clientY };
    g.startTime = g.lastTime = now;
    g.speed = 0;
    g.base = transforms[index];
    g.mode = pansPhoto(g.base) ? 'pan' : 'page';
    setDragging(true);
  };

  const move = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const point = { x: event.clientX, y: event.clientY };
    if (g.mode === 'pinch' && g.pair && pointers.current.size >= 2) {
      setTransform(index, pinch(g.base, g.pair, pairOf()));
    } else if (g.mode === 'pan') {
      setTransform(index, { ...g.base, x: g.base.x + point.x - g.start.x, y: g.base.y + point.y - g.start.y });
    } else if (g.mode === 'page') {
      const now = performance.now();
      if (now > g.lastTime) g.speed = (point.x - g.last.x) / (now - g.lastTime);
      g.last = point;
      g.lastTime = now;
      setOffset(dragOffset(point.x - g.start.x, index, count));
    }
  };

  const up = (event: ReactPointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) {
        setTransform(index, settleTransform(transforms[index]));
        // The finger left on the glass does nothing until it lifts too.
        g.mode = 'idle';
      }
      if (pointers.current.size === 0) setDragging(false);
      return;
    }
    if (pointers.current.size > 0) return;
    setDragging(false);
    if (g.mode === 'page') {
      const next = settlePage(index, count, event.clientX - g.start.x, g.speed, width);
      setOffset(0);
      if (next !== index) {
        // The photo left behind is shown whole again when it comes back.
        setTransform(index, IDENTITY);
        setIndex(next);
        onPageChanged?.(next);
      }
    }
    g.mode = 'idle';
  };

  return (
    <div
      className="photo-view-pager"
      data-testid="photo-pager"
      data-page={index}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="photo-view-track"
        style={{
          width: width * count,
          transform: `translateX(${-index * width + offset}px)`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)`,
        }}
      >
        {sources.map((src, i) => (
          <PhotoPage key={i} src={src} width={width} transform={transforms[i]} />
        ))}
      </div>
    </div>
  );
}

function CloseButton({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <button type="button" className="photo-view-button photo-view-close" aria-label="关闭" onClick={onClose}>
      <IonIcon icon={closeIcon} />
    </button>
  );
}

interface PhotoViewGalleryScreenProps {
  images: readonly string[];
  initialPage?: number;
  heroTag?: string;
  onClose: () => void;
}

/** Full-screen pager of network photos with a counter, a close button and "保存到相册". */
function PhotoViewGalleryScreen({ images, initialPage = 0, heroTag = PHOTO_HERO_TAG, onClose }: PhotoViewGalleryScreenProps): ReactNode {
  const [current, setCurrent] = useState(Math.max(0, Math.min(images.length - 1, initialPage)));
  const more = () => {
    const url = images[current];
    void PrimarySheetMenu.show([new PrimarySheetMenuItem({ title: '保存到相册', onTap: () => ImageUtil.saveImage(url) })]);
  };
  return (
    <div className="photo-view-screen" data-testid="photo-gallery" data-hero={heroTag}>
      <PhotoPager sources={images} initialPage={initialPage} onPageChanged={setCurrent} />
      {images.length > 1 && (
        <div className="photo-view-counter" data-testid="photo-counter">
          {`${current + 1}/${images.length}`}
        </div>
      )}
      <CloseButton onClose={onClose} />
      <button type="button" className="photo-view-button photo-view-more" aria-label="更多" onClick={more}>
        <IonIcon icon={ellipsisHorizontal} />
      </button>
    </div>
  );
}

/** A local file image, as a Blob or an address the web view can read. */
export type LocalImage = Blob | string;

/** Full-screen zoomable view of one local photo, with a close button. */
function PhotoViewSimpleScreen({ image, heroTag = PHOTO_HERO_TAG, onClose }: { image: LocalImage; heroTag?: string; onClose: () => void }): ReactNode {
  // Revoked only once the viewer is gone, also under StrictMode's rehearsal.
  const blobUrl = useObjectUrl(typeof image === 'string' ? null : image);
  const src = typeof image === 'string' ? image : (blobUrl ?? '');
  return (
    <div className="photo-view-screen" data-testid="photo-simple" data-hero={heroTag}>
      <PhotoPager sources={[src]} initialPage={0} />
      <CloseButton onClose={onClose} />
    </div>
  );
}

/**
 * Opens the full-screen photo gallery over everything, starting at the
 * first page; the close button or the back key closes it. It is an overlay
 * rather than a named page: it gives no result, belongs to no route and
 * must open above sheets and pages alike.
 */
export function toPhotoViewGallery(images: readonly string[]): void {
  if (images.length === 0) return;
  const handle = showOverlay((close) => <PhotoViewGalleryScreen images={[...images]} initialPage={0} heroTag={PHOTO_HERO_TAG} onClose={close} />, {
    onBack: () => handle.close(),
  });
}

/** Opens the full-screen view of one local photo. */
export function toPhotoViewSimple(image: LocalImage): void {
  const handle = showOverlay((close) => <PhotoViewSimpleScreen image={image} heroTag={PHOTO_HERO_TAG} onClose={close} />, {
    onBack: () => handle.close(),
  });
}
