import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../utils/change_notifier';
import { screenWidth } from '../../utils/screen';
import { TextToSpeech } from '../../utils/text_to_speech';
import { showBottomSheet } from './bottom_sheet';
import { deleteLastChar, letterKeys, pressPlateKey, provinceKeys, switchKeySet } from './keyword_keys';
import { DeleteKey, HeaderButton, HideKey, KeyArea, logLength, speakKey, VoiceToggle, type KeywordController } from './keyword_parts';

export const PLATE_KEYBOARD_TITLE = '车牌号专属键盘';
/** The language the keys are spoken in. */
export const KEYWORD_LANGUAGE = 'zh-CN';

interface CarKeyWordProps {
  controller: KeywordController;
  /** Closes the sheet holding the keyboard. */
  onHide?: () => void;
}

/** The licence-plate keyboard: province characters, digits and letters, each key spoken. */
export function CarKeyWord({ controller, onHide }: CarKeyWordProps): ReactNode {
  useListenable(controller);
  const [speakOn, setSpeakOn] = useState(true);
  const [showProvince, setShowProvince] = useState(true);
  const keys = showProvince ? provinceKeys : letterKeys;
  const width = screenWidth();

  useEffect(() => {
    TextToSpeech.setLanguage(KEYWORD_LANGUAGE).catch(() => undefined);
  }, []);

  const press = (key: string) => {
    logLength(controller.text);
    const result = pressPlateKey(controller.text, key, speakOn);
    if (result.text === controller.text) return;
    speakKey(result.speak);
    controller.text = result.text;
  };
  const remove = () => {
    if (controller.text !== '') controller.text = deleteLastChar(controller.text);
  };

  return (
    <div className="keyword plate" data-testid="car-keyword">
      <div className="keyword-header">
        <VoiceToggle on={speakOn} onToggle={() => setSpeakOn((on) => !on)} />
        <div className="keyword-title" data-testid="keyword-title">
          {controller.text === '' ? PLATE_KEYBOARD_TITLE : controller.text}
        </div>
        <HeaderButton label={showProvince ? 'ABC' : '省份'} onTap={() => setShowProvince(switchKeySet(showProvince).showProvince)} />
      </div>
      <div className="keyword-divider" />
      <KeyArea
        keys={keys}
        screenWidth={width}
        onKey={press}
        trailing={
          <>
            <DeleteKey screenWidth={width} marginLeft={showProvince ? 10 : 0} onTap={remove} />
            {!showProvince && <HideKey screenWidth={width} onTap={() => onHide?.()} />}
          </>
        }
      />
    </div>
  );
}

CarKeyWord.show = (controller: KeywordController): Promise<void> =>
  showBottomSheet((close) => <CarKeyWord controller={controller} onHide={close} />);
