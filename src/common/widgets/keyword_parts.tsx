/*
 * Draws the pieces of an on-screen keyboard as stateless components: presses leave through
 * callbacks, and the caller decides what they do to the text. Sizes are computed from the screen
 * width passed in, so the key area and the delete and hide keys placed in its `trailing` slot need
 * the same width to match.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from './ion_icon';
import { backspaceOutline, chevronDownOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { endsKeyRow } from './keyword_keys';
import './keyword.css';

/** Width of one key: a tenth of the screen less the margins. */
const keyWidth = (screenWidth: number): number => (screenWidth - 100) / 10;
/** Width of a spacer. */
const spacerWidth = (screenWidth: number): number => (screenWidth - 100) / 30;

/**
 * The label names what a tap will do, while the icon and `aria-pressed` show the present state.
 */
export function VoiceToggle({ on, onToggle }: { on: boolean; onToggle: () => void }): ReactNode {
  return (
    <button type="button" className="keyword-voice" aria-label={on ? '关闭语音' : '打开语音'} aria-pressed={on} onClick={onToggle}>
      <IonIcon icon={on ? volumeHighOutline : volumeMuteOutline} />
    </button>
  );
}

export function HeaderButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="keyword-header-button" onClick={onTap}>
      {label}
    </button>
  );
}

interface KeyAreaProps {
  keys: readonly string[];
  screenWidth: number;
  onKey: (key: string) => void;
  /** Keys drawn with the tinted fill. */
  tinted?: readonly string[];
  trailing: ReactNode;
}

/** The flowing key area: keys and spacers, then the caller's delete and hide keys. */
export function KeyArea({ keys, screenWidth, onKey, tinted = [], trailing }: KeyAreaProps): ReactNode {
  // At 400 px a key is 30 px and a spacer 10 px. Ten keys with nine 10 px gaps take 390 px, as do
  // nine keys with a spacer at both ends.
  const width = keyWidth(screenWidth);
  const spacer = spacerWidth(screenWidth);
  return (
    <div className="keyword-keys">
      {keys.map((key, index) => {
        const style: CSSProperties = { marginRight: endsKeyRow(index) ? 0 : 10 };
        // Spacers are keyed by index because the empty string occurs several times in a key set.
        if (key === '') return <span key={`s${index}`} className="keyword-spacer" style={{ ...style, width: spacer }} />;
        return (
          <button
            key={key}
            type="button"
            className={`keyword-key${tinted.includes(key) ? ' tinted' : ''}`}
            style={{ ...style, width }}
            data-key={key}
            onClick={() => onKey(key)}
          >
            {key}
          </button>
        );
      })}
      {trailing}
    </div>
  );
}

/**
 * `marginLeft` is left to the caller because the gap before this key varies: the province set's
 * last key has index 39 and no right margin, while M, at index 38, keeps its 10 px.
 */
export function DeleteKey({ screenWidth, marginLeft, onTap }: { screenWidth: number; marginLeft: number; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="keyword-key icon" aria-label="删除" style={{ width: keyWidth(screenWidth), marginLeft, marginRight: 10 }} onClick={onTap}>
      <IonIcon icon={backspaceOutline} />
    </button>
  );
}

export function HideKey({ screenWidth, onTap }: { screenWidth: number; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="keyword-key icon" aria-label="收起键盘" style={{ width: keyWidth(screenWidth), marginRight: 10 }} onClick={onTap}>
      <IonIcon icon={chevronDownOutline} />
    </button>
  );
}
