import type { ReactNode } from 'react';
import { useListenable } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { screenWidth } from '../../utils/screen';
import { StringSpliteUtil } from '../../utils/StringSpliteUtil';
import { showBottomSheet } from './bottom_sheet';
import { VIN_BLOCKED_KEYS } from './keyword_keys';
import { DeleteKey, HeaderButton, HideKey, KeyArea, VoiceToggle } from './keyword_parts';
import { VinKeyWordState, type KeywordController } from './keyword_state';

const VIN_KEYBOARD_TITLE = '车架号专属键盘';

interface VinKeyWordProps {
  controller: KeywordController;
  showQuery?: boolean;
  queryText?: string;
  /** The query button was tapped: the sheet closes, then the caller's search runs. */
  onQueryTap?: () => void;
  onHide?: () => void;
}

/** The VIN keyboard: digits and letters (I and O enter nothing), the VIN shown in groups. */
export function VinKeyWord({ controller, showQuery = false, queryText = '', onQueryTap, onHide }: VinKeyWordProps): ReactNode {
  const state = usePageState(() => new VinKeyWordState(controller));
  useListenable(controller);
  const width = screenWidth();
  const text = controller.text;
  return (
    <div className="keyword vin" data-testid="vin-keyword">
      <div className="keyword-header">
        <VoiceToggle on={state.speakOn} onToggle={() => state.toggleSpeak()} />
        <div className="keyword-title" data-testid="keyword-title">
          {text === '' ? VIN_KEYBOARD_TITLE : StringSpliteUtil.getVinCodeStyleStr(text)}
        </div>
        {showQuery ? <HeaderButton label={queryText} onTap={() => onQueryTap?.()} /> : <span className="keyword-header-space" />}
      </div>
      <div className="keyword-divider" />
      <KeyArea
        keys={state.letterKeys}
        screenWidth={width}
        onKey={(key) => state.pressKey(key)}
        tinted={VIN_BLOCKED_KEYS}
        trailing={
          <>
            <DeleteKey screenWidth={width} marginLeft={0} onTap={() => state.pressDelete()} />
            <HideKey screenWidth={width} onTap={() => onHide?.()} />
          </>
        }
      />
    </div>
  );
}

/**
 * Opens the keyboard as a sheet over the page; completes when the sheet has
 * closed. The query button closes the sheet and then runs `onQuery`.
 */
VinKeyWord.show = (controller: KeywordController, queryText = '', showQuery?: boolean | null, onQuery?: () => void): Promise<void> => {
  let queried = false;
  return showBottomSheet((close) => (
    <VinKeyWord
      controller={controller}
      queryText={queryText}
      showQuery={showQuery ?? false}
      onHide={close}
      onQueryTap={() => {
        queried = true;
        close();
      }}
    />
  )).then(() => {
    if (queried) onQuery?.();
  });
};
