import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../utils/change_notifier';
import { screenWidth } from '../../utils/screen';
import { StringSpliteUtil } from '../../utils/StringSpliteUtil';
import { TextToSpeech } from '../../utils/text_to_speech';
import { showBottomSheet } from './bottom_sheet';
import { KEYWORD_LANGUAGE } from './car_keyword';
import { deleteLastChar, letterKeys, pressVinKey, VIN_BLOCKED_KEYS } from './keyword_keys';
import { DeleteKey, HeaderButton, HideKey, KeyArea, logLength, speakKey, VoiceToggle, type KeywordController } from './keyword_parts';

export const VIN_KEYBOARD_TITLE = '车架号专属键盘';
/** The VIN keyboard speaks its keys slower than normal. */
export const VIN_SPEECH_RATE = 0.6;

interface VinKeyWordProps {
  controller: KeywordController;
  showQuery?: boolean;
  queryText?: string;
  /** The query button: closes the sheet, then runs `onQuery`. */
  onQueryTap?: () => void;
  onHide?: () => void;
}

/** The VIN keyboard: digits and letters (I and O enter nothing), the VIN shown in groups. */
export function VinKeyWord({ controller, showQuery = false, queryText = '', onQueryTap, onHide }: VinKeyWordProps): ReactNode {
  useListenable(controller);
  const [speakOn, setSpeakOn] = useState(true);
  const width = screenWidth();

  useEffect(() => {
    TextToSpeech.setLanguage(KEYWORD_LANGUAGE)
      .catch(() => undefined)
      .then(() => TextToSpeech.setSpeechRate(VIN_SPEECH_RATE));
  }, []);

  const press = (key: string) => {
    logLength(controller.text);
    const result = pressVinKey(controller.text, key, speakOn);
    if (result.text === controller.text) return;
    speakKey(result.speak);
    controller.text = result.text;
  };
  const remove = () => {
    if (controller.text !== '') controller.text = deleteLastChar(controller.text);
  };

  return (
    <div className="keyword vin" data-testid="vin-keyword">
      <div className="keyword-header">
        <VoiceToggle on={speakOn} onToggle={() => setSpeakOn((on) => !on)} />
        <div className="keyword-title" data-testid="keyword-title">
          {controller.text === '' ? VIN_KEYBOARD_TITLE : StringSpliteUtil.getVinCodeStyleStr(controller.text)}
        </div>
        {showQuery ? <HeaderButton label={queryText} onTap={() => onQueryTap?.()} /> : <span className="keyword-header-space" />}
      </div>
      <div className="keyword-divider" />
      <KeyArea
        keys={letterKeys}
        screenWidth={width}
        onKey={press}
        tinted={VIN_BLOCKED_KEYS}
        trailing={
          <>
            <DeleteKey screenWidth={width} marginLeft={0} onTap={remove} />
            <HideKey screenWidth={width} onTap={() => onHide?.()} />
          </>
        }
      />
    </div>
  );
}

VinKeyWord.show = (controller: KeywordController, queryText = '', showQuery?: boolean | null, onQuery?: () => void): Promise<void> => {
  let queried = false;
  const sheet = showBottomSheet((close) => (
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
  ));
  // The search starts once the sheet has gone.
  return sheet.then(() => {
    if (queried) onQuery?.();
  });
};
