import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useListenable } from '../../utils/change_notifier';
import { TextEditingController } from './text_editing_controller';
import './primary_textfield.css';
import { useOwned } from '../../utils/use_owned';

export enum PrimaryTextFieldMode {
  never = 'never',
  whileEditing = 'whileEditing',
  hasText = 'hasText',
  always = 'always',
}

/** Keyboards a field can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'none';

/** Space on each side, in px or any CSS length. */
interface EdgeInsets {
  left?: number | string;
  top?: number | string;
  right?: number | string;
  bottom?: number | string;
}

export interface PrimaryTextFieldProps {
  /** The row's look at rest. */
  decoration?: CSSProperties;
  /** The row's look while the input has focus; absent: `decoration` stays. */
  activeDecoration?: CSSProperties;
  autofocus?: boolean;
  clearButtonMode?: PrimaryTextFieldMode;
  /** The text's controller; absent: the field keeps its own. */
  controller?: TextEditingController;
  height?: number | string;
  hintColor?: string;
  hintText?: string;
  /** Absent: a text keyboard for one line, a multi-line one otherwise. */
  keyboardType?: KeyboardType;
  margin?: EdgeInsets;
  maxLines?: number;
  minLines?: number;
  /** Shows every character as "•". */
  obscureText?: boolean;
  /** Every edit by the user (never a controller set or the clear button). */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** Left and right: around the whole row; top and bottom: above and below the text. */
  padding?: EdgeInsets;
  prefix?: ReactNode;
  /** No editing and no keyboard; taps still run `onTap`. */
  readOnly?: boolean;
  /** Room left and right of the text inside the input, in px. */
  space?: number;
  suffix?: ReactNode;
  textAlign?: 'start' | 'left' | 'center' | 'right' | 'end';
  /** Default: 16 px, everything else inherited. */
  textStyle?: CSSProperties;
  /** Accessible name of the input (defaults to the hint). */
  ariaLabel?: string;
  name?: string;
  testId?: string;
  // Accepted for callers that pass them; they change nothing.
  focusNode?: unknown;
  inputFormatters?: unknown[];
  maxLength?: number;
  textInputAction?: unknown;
}

const INPUT_MODES: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  none: 'none',
};

const len = (v: number | string | undefined): string | number => v ?? 0;

/** Whether the clear button shows for this mode, focus and text. */
function clearButtonVisible(mode: PrimaryTextFieldMode, focused: boolean, text: string): boolean {
  switch (mode) {
    case PrimaryTextFieldMode.never:
      return false;
    case PrimaryTextFieldMode.whileEditing:
      return focused && text !== '';
    case PrimaryTextFieldMode.hasText:
      return text !== '';
    case PrimaryTextFieldMode.always:
      return true;
  }
}

/**
 * The app's input row: prefix, the input, the clear button and suffix in a
 * box whose look follows the focus. The input draws no border of its own.
 */
export function PrimaryTextField(props: PrimaryTextFieldProps): ReactNode {
  const ownController = useOwned(() => new TextEditingController());
  // A controller given later is not taken up: the field keeps the one it started with.
  const [controller] = useState(() => props.controller ?? ownController);
  useListenable(controller);
  const [focused, setFocused] = useState(false);

  const { maxLines = 1, minLines = 1, padding = {}, margin = {}, clearButtonMode = PrimaryTextFieldMode.never } = props;
  const text = controller.text;
  const multiline = maxLines > 1;
  const keyboard = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const rowStyle: CSSProperties = {
    marginLeft: len(margin.left),
    marginTop: len(margin.top),
    marginRight: len(margin.right),
    marginBottom: len(margin.bottom),
    paddingLeft: len(padding.left),
    paddingRight: len(padding.right),
    height: props.height,
    ...(focused && props.activeDecoration ? props.activeDecoration : props.decoration),
  };
  const inputStyle: CSSProperties = {
    fontSize: 16,
    ...props.textStyle,
    paddingLeft: props.space ?? 0,
    paddingRight: props.space ?? 0,
    paddingTop: len(padding.top),
    paddingBottom: len(padding.bottom),
    textAlign: props.textAlign ?? 'start',
    ['--hint-color' as string]: props.hintColor ?? props.textStyle?.color ?? undefined,
  };

  const onChange = (value: string) => {
    if (props.readOnly) return;
    controller.setText(value);
    props.onChanged?.(value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The action key is always "done"; in a multi-line field too.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.shiftKey) return;
    event.preventDefault();
    props.onSubmitted?.(controller.text);
  };
  const common = {
    className: `primary-textfield-input${props.hintColor || props.textStyle?.color ? ' primary-textfield-hinted' : ''}`,
    style: inputStyle,
    value: text,
    placeholder: props.hintText,
    readOnly: props.readOnly,
    autoFocus: props.autofocus,
    inputMode: INPUT_MODES[keyboard],
    enterKeyHint: 'done' as const,
    name: props.name,
    'aria-label': props.ariaLabel ?? props.hintText,
    'data-testid': props.testId,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: props.onTap,
    onKeyDown,
  };

  return (
    <div className={`primary-textfield${focused ? ' primary-textfield-focused' : ''}`} style={rowStyle}>
      {props.prefix ?? null}
      {multiline ? (
        <textarea
          {...common}
          rows={Math.max(1, minLines)}
          style={{ ...inputStyle, minHeight: `${Math.max(1, minLines) * 1.25}em`, maxHeight: `${maxLines * 1.25}em` }}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input {...common} type={props.obscureText ? 'password' : 'text'} onChange={(e) => onChange(e.target.value)} />
      )}
      {clearButtonVisible(clearButtonMode, focused, text) && (
        <button
          type="button"
          className="primary-textfield-clear"
          aria-label="清除"
          // Keep the focus in the input while clearing.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => controller.clear()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="rgba(0,0,0,0.12)"
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
            />
          </svg>
        </button>
      )}
      {props.suffix ?? null}
    </div>
  );
}
