import type { ReactNode, TouchEvent } from 'react';
import { PrimaryNetworkImage } from '../../../common/widgets/primary_network_image';
import type { PosterItemData } from '../../../model/poster_item_data';
import { DoneButton, PosterTagOf } from './poster_tag';
import './poster_groups.css';

export interface PosterRowProps {
  row: readonly PosterItemData[];
  /** A tap on the poster at a position of the row. */
  onTap: (position: number) => void;
}

/**
 * A row of one poster: a wide card whose bottom strip is frosted (a blur of
 * the picture under it), with the title and description lines and, when the
 * poster has no link, "免费使用".
 */
export function PosterGroupBanner({ poster, onTap }: { poster: PosterItemData; onTap: () => void }): ReactNode {
  const url = poster.url ?? '';
  const linked = (poster.rowTitle ?? '') !== '';
  return (
    <button type="button" className="poster-banner" data-testid="poster-banner" data-url={url} data-link={poster.rowTitle ?? ''} onClick={onTap}>
      <PrimaryNetworkImage url={url} fit="cover" />
      <span className="poster-banner-strip">
        <span className="poster-banner-lines">
          <span className="poster-banner-title">{poster.urlTitle ?? ''}</span>
          <span className="poster-banner-descript">{poster.urlDescript ?? ''}</span>
        </span>
        {!linked && <DoneButton />}
      </span>
      <PosterTagOf tag={poster.tag} />
    </button>
  );
}

/** A row of two posters side by side, each tall, with "免费使用" near its bottom. */
export function PosterGroupTwo({ row, onTap }: PosterRowProps): ReactNode {
  return (
    <div className="poster-two" data-testid="poster-two">
      {row.map((poster, i) => (
        <button key={i} type="button" className="poster-two-item" data-testid="poster-item" data-url={poster.url ?? ''} onClick={() => onTap(i)}>
          <PrimaryNetworkImage url={poster.url ?? ''} fit="cover" />
          <span className="poster-two-done">
            <DoneButton />
          </span>
          <PosterTagOf tag={poster.tag} />
        </button>
      ))}
    </div>
  );
}

const keepSwipe = (event: TouchEvent) => event.stopPropagation();

/** A row of three or more: the first poster's heading over a strip of square pictures that scrolls sideways. */
export function PosterGroupScroll({ row, onTap }: PosterRowProps): ReactNode {
  return (
    <div className="poster-scroll" data-testid="poster-scroll">
      <div className="poster-scroll-heading">{row[0]?.rowTitle ?? ''}</div>
      {/* The strip scrolls on its own: its swipes do not turn the category pages. */}
      <div className="poster-scroll-strip" onTouchStart={keepSwipe} onTouchMove={keepSwipe} onTouchEnd={keepSwipe}>
        {row.map((poster, i) => (
          <button key={i} type="button" className="poster-scroll-item" data-testid="poster-item" data-url={poster.url ?? ''} onClick={() => onTap(i)}>
            <PrimaryNetworkImage url={poster.url ?? ''} fit="cover" />
            <PosterTagOf tag={poster.tag} />
          </button>
        ))}
      </div>
    </div>
  );
}
