/*
 * Draws the brand groups as one scrolling list beside a bar of tags, and turns a finger or mouse
 * position on the bar into a scroll position of the list. Touch and mouse handlers both go through
 * tagAt, which maps a height to a tag, and jump, which marks that tag and scrolls to its group.
 * The marked tag is the one piece of state they share: it shows the bubble and tells the move
 * handlers that a drag is in progress. A tap on a brand cell goes straight to the caller and
 * leaves that state alone.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { PrimaryNetworkImage } from '../../../common/widgets/primary_network_image';
import type { BrandData } from '../../../model/car_brand_info';
import { groupTitle, indexTags, type BrandGroupModel } from '../model/brand_group_model';

/** One brand: the logo above the name. */
export function BrandCell({ brand, selected = false, onTap }: { brand: BrandData; selected?: boolean; onTap: () => void }): ReactNode {
  // A missing logo or name is drawn as an empty text. An unselected cell carries no aria-pressed
  // attribute at all, since undefined removes it where false would announce a toggle that is off.
  return (
    <button type="button" className={`lib-brand-cell${selected ? ' is-current' : ''}`} onClick={onTap} aria-pressed={selected || undefined}>
      <PrimaryNetworkImage url={brand.newLogoImgUrl ?? ''} width="calc(36px * var(--rw))" height="calc(36px * var(--rw))" fit="contain" />
      <span className="lib-brand-name">{brand.newLogoName ?? ''}</span>
    </button>
  );
}

/** The tag under a point of the index bar (a finger may leave the bar while it drags). */
function tagAt(bar: HTMLElement, clientY: number, tags: readonly string[]): string | null {
  // Without tags there is nothing to pick, and the clamp below would end at index 0 of an empty
  // list.
  if (tags.length === 0) return null;
  const box = bar.getBoundingClientRect();
  // The bar is split into equal slices, one per tag. With 26 tags on a bar 260px high, a finger
  // 25px below the top gives 25 / 260 * 26 = 2.5, so index 2, the third tag.
  const at = Math.floor(((clientY - box.top) / box.height) * tags.length);
  // A point above the bar gives a negative index and one at or below its bottom edge gives at
  // least tags.length; both are pulled to the nearest end.
  return tags[Math.min(tags.length - 1, Math.max(0, at))];
}

/**
 * The brand list: the popular group, then the letter groups, each with a
 * header that stays pinned while its group scrolls; the index bar at the
 * right jumps to a group while it is touched or dragged along.
 */
export function SelectBrandView({ brandGroupModels, onSelect }: { brandGroupModels: readonly BrandGroupModel[]; onSelect: (brand: BrandData) => void }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  // The tag under the finger or the pressed mouse, null at rest. The move handlers act only while
  // it is set, so a drag has to begin on the bar.
  const [touched, setTouched] = useState<string | null>(null);
  // The order of the tags gives each its place on the bar. The bubble sits at the middle of the
  // tag's slice: index 2 of 26 gives (2 + 0.5) / 26, about 9.6% from the top.
  const tags = indexTags(brandGroupModels);

  const jump = (tag: string | null) => {
    if (tag === null || !list.current) return;
    setTouched(tag);
    // The position in the array is also the section's data-group-index, so the two must come from
    // the same list. If two groups share a tag, the first one wins; a tag without a group gives
    // -1, which matches no section, and the list stays where it is.
    const index = brandGroupModels.findIndex((g) => g.tag === tag);
    const group = list.current.querySelector<HTMLElement>(`[data-group-index="${index}"]`);
    // offsetTop counts from the nearest positioned ancestor, so the group lands at the top only if
    // that ancestor is the scrolling element or shares its top edge.
    if (group) list.current.scrollTop = group.offsetTop;
  };
  const follow = (bar: HTMLElement, clientY: number) => {
    const tag = tagAt(bar, clientY, tags);
    // Moves within one tag's slice are skipped, so the list is not scrolled again for each pixel
    // of the drag.
    if (tag !== touched) jump(tag);
  };
  // A finger drives the bar by touch events (the pager beside it must not take the drag); a mouse by pointer events.
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // A second finger starts no jump, and the move handler ignores it in the same way.
    if (event.touches.length === 1) jump(tagAt(event.currentTarget, event.touches[0].clientY, tags));
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (touched !== null && event.touches.length === 1) follow(event.currentTarget, event.touches[0].clientY);
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // A touch fires pointer events as well; without this test one finger would be handled twice.
    if (event.pointerType !== 'mouse') return;
    // Capture keeps the moves and the release coming to the bar when the mouse leaves it with the
    // button down. The optional call lets an environment without this method carry on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    jump(tagAt(event.currentTarget, event.clientY, tags));
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && touched !== null) follow(event.currentTarget, event.clientY);
  };
  // Hides the bubble and the highlight; the list stays at the group reached.
  const onUp = () => setTouched(null);

  return (
    <div className="lib-brand-view" data-testid="brand-list">
      <div className="lib-brand-scroll" ref={list}>
        {brandGroupModels.map((group, index) => (
          <section key={index} className="lib-brand-group" data-group-index={index} data-tag={group.getSuspensionTag()}>
            <h3 className={`lib-brand-header${index === 0 ? ' is-hot' : ''}`}>{groupTitle(group, index)}</h3>
            <div className="lib-brand-cells">
              {group.brands.map((brand, i) => (
                <BrandCell key={i} brand={brand} onTap={() => onSelect(brand)} />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div
        className="lib-index-bar"
        data-testid="index-bar"
        role="toolbar"
        aria-label="字母索引"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={(event) => {
          // The end is withheld from the ancestors like the start and the moves, so they get no
          // end to a drag they never saw begin.
          event.stopPropagation();
          onUp();
        }}
        onTouchCancel={onUp}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(event) => event.pointerType === 'mouse' && onUp()}
      >
        {tags.map((tag) => (
          <span key={tag} className={`lib-index-tag${tag === touched ? ' is-touched' : ''}`} data-tag={tag}>
            {tag}
          </span>
        ))}
        {touched !== null && (
          <div
            className="lib-index-bubble"
            data-testid="index-bubble"
            data-asset="assets/icons/ic_index_bar_bubble_white.png"
            style={{ top: `${((tags.indexOf(touched) + 0.5) / tags.length) * 100}%` }}
          >
            <span className="lib-index-bubble-letter" data-testid="index-bubble-letter">
              {touched}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
