/*
 * Draws a plate key panel whose text belongs to the caller's controller, while the key set and
 * voice switch belong to a page state built around that controller. Taps on keys, delete and the
 * header go to that state, and the title shows the controller's text. `show` puts the panel in a
 * bottom sheet and hands it the sheet's close function.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { screenWidth } from '../../utils/screen';
import { showBottomSheet } from './bottom_sheet';
import { DeleteKey, HeaderButton, HideKey, KeyArea, VoiceToggle } from './keyword_parts';
import { CarKeyWordState, type KeywordController } from './keyword_state';

const PLATE_KEYBOARD_TITLE = '车牌号专属键盘';

/**
 * Without `onHide` the hide key is still drawn, but tapping it does nothing.
 */
interface CarKeyWordProps {
  controller: KeywordController;
  /** Closes the sheet holding the keyboard. */
  onHide?: () => void;
}

/** The licence-plate keyboard: province characters, digits and letters, each key spoken. */
export function CarKeyWord({ controller, onHide }: CarKeyWordProps): ReactNode {
  const state = usePageState(() => new CarKeyWordState(controller));
  // The title reads `controller.text` during render, so listening here lets a text change made
  // elsewhere show too.
  useListenable(controller);
  const width = screenWidth();
  const text = controller.text;
  // The hide key is missing while provinces show; the sheet then closes by an outside tap, a drag
  // or the back key.
  return (
    <div className="keyword plate" data-testid="car-keyword">
      <div className="keyword-header">
        <VoiceToggle on={state.speakOn} onToggle={() => state.toggleSpeak()} />
        <div className="keyword-title" data-testid="keyword-title">
          {text === '' ? PLATE_KEYBOARD_TITLE : text}
        </div>
        <HeaderButton label={state.switchLabel} onTap={() => state.switchSet()} />
      </div>
      <div className="keyword-divider" />
      <KeyArea
        keys={state.keys}
        screenWidth={width}
        onKey={(key) => state.pressKey(key)}
        trailing={
          <>
            <DeleteKey screenWidth={width} marginLeft={state.showProvince ? 10 : 0} onTap={() => state.pressDelete()} />
            {!state.showProvince && <HideKey screenWidth={width} onTap={() => onHide?.()} />}
          </>
        }
      />
    </div>
  );
}

/** Opens the keyboard as a sheet over the page; completes when the sheet has closed. */
CarKeyWord.show = (controller: KeywordController): Promise<void> =>
  showBottomSheet((close) => <CarKeyWord controller={controller} onHide={close} />);
