import type { CSSProperties, ReactNode } from 'react';
import { Toast } from '../../utils/toast';
import { PrimaryTextField, PrimaryTextFieldMode, type KeyboardType } from './primary_textfield';
import { TextEditingController } from './text_editing_controller';
import './edit_form.css';
import * as Colors from '../../theme/colors';

/** Shown after a required row's title when it is left empty. */
const REQUIRED_SUFFIX = '必须填写';

export interface EditFormItemOptions {
  key?: string | null;
  titleOnTop?: boolean;
  title: string;
  hint?: string | null;
  unit?: string | null;
  value?: string | null;
  keyboardType?: KeyboardType | null;
  required: boolean;
  readOnly?: boolean;
  /** A picker or keyboard run on a tap on the value; its text answer becomes the row's text. */
  onTap?: (() => Promise<unknown>) | null;
  excluded?: boolean;
  lines?: number;
  obscure?: boolean;
  controller?: TextEditingController | null;
  transform?: ((text: string) => string) | null;
  wrapper?: ((box: ReactNode) => ReactNode) | null;
}

/** One labelled row of an `EditForm`; the page makes it and keeps it for its lifetime. */
export class EditFormItem {
  private readonly itemKey: string | null;
  readonly titleOnTop: boolean;
  readonly title: string;
  readonly hint: string | null;
  readonly unit: string | null;
  value: string | null;
  readonly keyboardType: KeyboardType | null;
  readonly required: boolean;
  readonly readOnly: boolean;
  readonly onTap: (() => Promise<unknown>) | null;
  readonly excluded: boolean;
  readonly lines: number;
  readonly obscure: boolean;
  controller: TextEditingController | null;
  readonly transform: ((text: string) => string) | null;
  readonly wrapper: ((box: ReactNode) => ReactNode) | null;

  constructor(o: EditFormItemOptions) {
    this.itemKey = o.key ?? null;
    this.titleOnTop = o.titleOnTop ?? false;
    this.title = o.title;
    this.hint = o.hint ?? null;
    this.unit = o.unit ?? null;
    this.value = o.value ?? null;
    this.keyboardType = o.keyboardType ?? null;
    this.required = o.required;
    this.readOnly = o.readOnly ?? false;
    this.onTap = o.onTap ?? null;
    this.excluded = o.excluded ?? false;
    this.lines = o.lines ?? 1;
    this.obscure = o.obscure ?? false;
    this.controller = o.controller ?? null;
    this.transform = o.transform ?? null;
    this.wrapper = o.wrapper ?? null;
  }

  /** The row's key in the collected map; null: never collected. */
  get key(): string | null {
    return this.itemKey;
  }
}

/** The rows of one form, in order; collects them into a map of trimmed texts. */
export class EditFormController {
  constructor(readonly items: EditFormItem[]) {}

  /** Gives every row a controller and puts each given `value` into it. Call once, before the form is shown. */
  renewTextEditingControllers(): void {
    for (const item of this.items) {
      item.controller ??= new TextEditingController('');
      if (item.value !== null && item.value !== undefined) item.controller.text = item.value;
    }
  }

  /**
   * The form's texts by key, in row order; null after toasting the first
   * required row left empty (rows after it are not looked at).
   */
  get value(): Map<string, string> | null {
    const map = new Map<string, string>();
    for (const item of this.items) {
      let text = (item.controller?.text ?? '').trim();
      if (item.transform) text = item.transform(text);
      if (item.required && text === '') {
        const message = `${item.title}${REQUIRED_SUFFIX}`;
        Toast.show(message);
        console.debug(message);
        return null;
      }
      if (item.key !== null && text !== '' && !item.excluded) map.set(item.key, text);
    }
    return map;
  }
}

/** Runs a tap row's action; a text answer becomes the row's text, anything else keeps it. */
export async function runRowTap(item: EditFormItem, controller: TextEditingController | null): Promise<void> {
  if (!item.onTap) return;
  let result: unknown;
  try {
    result = await item.onTap();
  } catch (error) {
    console.warn('form row action failed', error);
    return;
  }
  if (typeof result === 'string' && controller) controller.text = result;
}

export interface EditFormProps {
  beforeRequiredFlag?: boolean;
  hintColor?: string;
  itemDecoration?: CSSProperties;
  /** Fixed height of every row whose title stands beside the value (CSS length or px). */
  itemHeight?: number | string;
  showRequired?: boolean;
  titleStyle?: CSSProperties;
  /** Width of the title column, px. */
  titleWidth?: number;
  valueStyle?: CSSProperties;
  valueTextAlign?: 'start' | 'left' | 'center' | 'right' | 'end';
}

/** Without a value style the values take the page's text style, not the field's own 16. */
const THEME_VALUE_STYLE: CSSProperties = { fontSize: 'inherit' };

const DEFAULT_TITLE_STYLE: CSSProperties = { color: Colors.text2, fontSize: 'calc(15px * var(--rw))' };

function buildTitle(item: EditFormItem, props: EditFormProps): ReactNode {
  const style = props.titleStyle ?? DEFAULT_TITLE_STYLE;
  const mark = (props.showRequired ?? true) && item.required ? <span className="edit-form-required">*</span> : null;
  return (
    <span className="edit-form-title" style={style}>
      {props.beforeRequiredFlag ? mark : null}
      {item.title}
      {props.beforeRequiredFlag ? null : mark}
    </span>
  );
}

function Chevron(): ReactNode {
  return (
    <svg className="edit-form-arrow" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M7 3l7 7-7 7" fill="none" stroke={Colors.arrow} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A column of labelled rows, one per item of the controller. */
export function EditForm({ controller, ...props }: EditFormProps & { controller: EditFormController }): ReactNode {
  const titleWidth = props.titleWidth ?? 120;
  return (
    <div className="edit-form">
      {controller.items.map((item, index) => {
        const rowController = item.controller;
        const field = (
          <PrimaryTextField
            decoration={props.itemDecoration}
            controller={rowController ?? undefined}
            hintText={item.hint ?? undefined}
            textStyle={props.valueStyle ?? THEME_VALUE_STYLE}
            hintColor={props.hintColor}
            textAlign={props.valueTextAlign ?? 'end'}
            minLines={item.lines}
            maxLines={item.lines}
            padding={item.lines <= 1 ? {} : { bottom: 16 }}
            space={0}
            keyboardType={item.keyboardType ?? undefined}
            obscureText={item.obscure}
            readOnly={item.onTap ? true : item.readOnly}
            autofocus={false}
            clearButtonMode={PrimaryTextFieldMode.never}
            ariaLabel={item.title}
            prefix={
              item.titleOnTop ? undefined : (
                <div className="edit-form-title-box" style={{ width: titleWidth }}>
                  {buildTitle(item, props)}
                </div>
              )
            }
            suffix={
              <div className="edit-form-suffix">
                <span className="edit-form-suffix-gap" />
                {item.unit ? <span className="edit-form-unit">{item.unit}</span> : null}
                {item.onTap ? <Chevron /> : null}
              </div>
            }
            onTap={item.onTap ? () => void runRowTap(item, rowController) : undefined}
          />
        );
        const fixed = !item.titleOnTop && props.itemHeight !== undefined;
        const box = (
          <div className="edit-form-row" style={fixed ? { height: props.itemHeight } : undefined} data-row={item.key ?? index}>
            {field}
          </div>
        );
        return (
          <div key={index} className="edit-form-item">
            {item.titleOnTop && <div className="edit-form-top-title">{buildTitle(item, props)}</div>}
            {item.wrapper ? item.wrapper(box) : box}
          </div>
        );
      })}
    </div>
  );
}

EditForm.buildTitle = buildTitle;
