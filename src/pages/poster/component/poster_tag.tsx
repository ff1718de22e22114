import type { ReactNode } from 'react';
import './poster_groups.css';
import * as Colors from '../../../theme/colors';

/** The two colours of a tag's left-to-right gradient. */
function posterTagColors(tag: string): [string, string] {
  if (tag === '最新') return [Colors.tagNewStart, Colors.tagNewEnd];
  if (tag === '热门') return [Colors.tagHotStart, Colors.tagHotEnd];
  return ['rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.45)'];
}

/** A poster's tag when it has one worth drawing (absent or empty: none). */
const shownTag = (tag: string | null | undefined): string | null => (tag ? tag : null);

/** The corner chip of a poster: the tag in white on its gradient, a thin white border. */
function PosterTag({ begin, end, text }: { begin: string; end: string; text: string }): ReactNode {
  return (
    <span className="poster-tag" data-testid="poster-tag" style={{ background: `linear-gradient(to right, ${begin}, ${end})` }}>
      {text}
    </span>
  );
}

/** The tag chip of `tag`, or nothing. */
export function PosterTagOf({ tag }: { tag: string | null | undefined }): ReactNode {
  const text = shownTag(tag);
  if (text === null) return null;
  const [begin, end] = posterTagColors(text);
  return <PosterTag begin={begin} end={end} text={text} />;
}

/** The "免费使用" pill; drawn only, the tap goes to the poster under it. */
export function DoneButton(): ReactNode {
  return (
    <span className="poster-done-button" aria-hidden="true">
      免费使用
    </span>
  );
}
