/*
 * Draws the crop editor and turns pointer, wheel and button input into calls on the page state,
 * which owns the geometry. The photo's load event gives its pixel size; only then can the layout
 * effect measure the view and have the state build its model, and until that the photo is hidden
 * and no crop rectangle is drawn. Gestures keep the last pointer position in refs and send on the
 * differences in view points. The state changes its model and notifies, and the page renders again
 * from the new numbers.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { IonIcon } from '../../common/widgets/ion_icon';
import { refreshOutline } from 'ionicons/icons';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { useListenable } from '../../utils/change_notifier';
import { useObjectUrl } from '../../utils/use_object_url';
import { CORNER_LENGTH, CORNER_THICKNESS, LINE_TOUCH, type Corner, type Edge } from './crop_editor_model';
import type { ImageEditerPageState } from './image_editer_page_state';
import './photo_choice_buttons.css';
import './image_editer_page.css';

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const EDGES: Edge[] = ['left', 'top', 'right', 'bottom'];

/** Pointers down on the photo, for moving it with one finger and zooming it with two. */
type Pointers = Map<number, { x: number; y: number }>;

function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The crop editor view: the photo fitted whole, the mask, the crop lines and the corner handles. */
function CropView({ state }: { state: ImageEditerPageState }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const src = useObjectUrl(state.file);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // The map keeps the order in which the fingers came down, and setting a known id leaves its
  // place unchanged, so the first two values stay the same pair during a pinch.
  const pointers = useRef<Pointers>(new Map());
  // `x` and `y` are the pointer's last position, not where the drag began; one of `corner` and
  // `edge` is set, the other null.
  const drag = useRef<{ corner: Corner | null; edge: Edge | null; x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !natural) return;
    // The direct call and the observer may report the same size twice; `state.layout` returns
    // early for sizes it already has. A new view size keeps the user's edit, other photo sizes
    // start a new model.
    const measure = () => state.layout(el.clientWidth, el.clientHeight, natural.w, natural.h);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, natural]);

  const local = (event: { clientX: number; clientY: number }) => {
    const rect = host.current!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPhotoDown = (event: ReactPointerEvent) => {
    // With capture, the release still arrives here when the finger leaves the layer. A missed one
    // would leave its entry behind, and the next single finger would count as a pinch.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
  };
  const onPhotoMove = (event: ReactPointerEvent) => {
    const known = pointers.current;
    const last = known.get(event.pointerId);
    if (!last) return;
    const next = local(event);
    if (known.size >= 2) {
      // The pairs are taken before and after the update. With fingers at x 100 and 200 on one
      // height and the second moving to 250, the distance goes from 100 to 150, so the zoom is
      // multiplied by 1.5 about x 175. Two fingers on one spot give `d0` 0 and no zoom, which
      // avoids a division by zero.
      const before = [...known.values()].slice(0, 2);
      known.set(event.pointerId, next);
      const after = [...known.values()].slice(0, 2);
      const d0 = distance(before);
      if (d0 > 0) state.zoomBy(distance(after) / d0, (after[0].x + after[1].x) / 2, (after[0].y + after[1].y) / 2);
      return;
    }
    known.set(event.pointerId, next);
    state.pan(next.x - last.x, next.y - last.y);
  };
  const onPhotoUp = (event: ReactPointerEvent) => {
    // A finger that stays down has its current position in the map, so it goes on as a pan without
    // a jump.
    pointers.current.delete(event.pointerId);
  };

  const onHandleDown = (corner: Corner | null, edge: Edge | null) => (event: ReactPointerEvent) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    const p = local(event);
    drag.current = { corner, edge, x: p.x, y: p.y };
  };
  const onCornerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const p = local(event);
    if (current.corner) state.moveCorner(current.corner, p.x - current.x, p.y - current.y);
    else if (current.edge) state.moveEdge(current.edge, current.edge === 'left' || current.edge === 'right' ? p.x - current.x : p.y - current.y);
    // The position is stored even when the model held the edge at a limit, so the edge follows
    // again as soon as the pointer turns back.
    drag.current = { ...current, x: p.x, y: p.y };
  };
  const onCornerUp = () => {
    drag.current = null;
  };

  const model = state.model;
  // This box is already turned, while the img element is sized unturned, put on the same centre
  // and then rotated by CSS. A 60 × 30 photo after one turn in a 340 × 340 view has scale 5 and a
  // box of 150 × 300; the element is 300 × 150 at left 20, top 95.
  const box = model?.photoBox();
  const crop = model?.crop;
  return (
    <div
      ref={host}
      className="crop-view"
      data-testid="crop-view"
      onWheel={(event) => {
        const p = local(event);
        state.zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1, p.x, p.y);
      }}
    >
      <img
        className="crop-photo"
        src={src ?? undefined}
        alt="车架号图片"
        draggable={false}
        data-testid="crop-photo"
        onLoad={(event) => setNatural({ w: event.currentTarget.naturalWidth, h: event.currentTarget.naturalHeight })}
        onError={() => {
          // `failed` only shows the text here; the state's own flag makes `confirm` answer with a
          // message in place of a crop.
          setFailed(true);
          state.photoUnreadable();
        }}
        style={
          model && box
            ? {
                width: model.imageWidth * model.scale,
                height: model.imageHeight * model.scale,
                left: (box.left + box.right) / 2 - (model.imageWidth * model.scale) / 2,
                top: (box.top + box.bottom) / 2 - (model.imageHeight * model.scale) / 2,
                transform: `rotate(${model.rotation}deg)`,
              }
            : { visibility: 'hidden' }
        }
      />
      {failed && <p className="crop-failed">图片无法显示，请换一张照片</p>}
      <div
        className="crop-gesture"
        onPointerDown={onPhotoDown}
        onPointerMove={onPhotoMove}
        onPointerUp={onPhotoUp}
        onPointerCancel={onPhotoUp}
      />
      {crop && (
        <div
          className="crop-rect"
          data-testid="crop-rect"
          data-rotation={model!.rotation}
          style={{ left: crop.left, top: crop.top, width: crop.right - crop.left, height: crop.bottom - crop.top }}
        >
          {EDGES.map((edge) => (
            <div
              key={edge}
              className={`crop-line crop-line-${edge}`}
              data-testid={`crop-line-${edge}`}
              style={{ ['--touch' as string]: `${LINE_TOUCH}px` }}
              onPointerDown={onHandleDown(null, edge)}
              onPointerMove={onCornerMove}
              onPointerUp={onCornerUp}
              onPointerCancel={onCornerUp}
            />
          ))}
          {CORNERS.map((corner) => (
            <div
              key={corner}
              className={`crop-corner crop-corner-${corner}`}
              data-testid={`crop-corner-${corner}`}
              style={{ width: CORNER_LENGTH, height: CORNER_LENGTH, ['--t' as string]: `${CORNER_THICKNESS}px` }}
              onPointerDown={onHandleDown(corner, null)}
              onPointerMove={onCornerMove}
              onPointerUp={onCornerUp}
              onPointerCancel={onCornerUp}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function RotateIcon({ flip }: { flip: boolean }): ReactNode {
  return <IonIcon icon={refreshOutline} className="editer-rotate-icon" style={flip ? { transform: 'scaleX(-1)' } : undefined} aria-hidden="true" />;
}

/** "车架号图片": the crop view, the turn buttons and the two closing buttons. */
export function ImageEditerView({ state }: { state: ImageEditerPageState }): ReactNode {
  // CropView has no subscription of its own and renders again through this one. Drags, pans and
  // zooms change the model in place, so comparing the `model` object would miss them.
  useListenable(state);
  return (
    <div className="image-editer" data-page="image_editer_page" data-testid="image-editer">
      <PrimaryAppbar titleText="车架号图片" />
      <CropView state={state} />
      <div className="editer-rotate-bar">
        <button type="button" className="editer-rotate" onClick={() => state.rotateLeft()}>
          <RotateIcon flip />
          <span>左旋转</span>
        </button>
        <button type="button" className="editer-rotate" onClick={() => state.rotateRight()}>
          <RotateIcon flip={false} />
          <span>右旋转</span>
        </button>
      </div>
      <div className="editer-action-bar">
        <button type="button" className="photo-choice-button photo-choice-retake editer-retake" onClick={() => state.cancel()}>
          重新上传
        </button>
        <button type="button" className="photo-choice-button photo-choice-confirm editer-confirm" onClick={() => void state.confirm()}>
          确认裁剪
        </button>
      </div>
      <div className="editer-bottom-inset" />
    </div>
  );
}
