import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import {
  caretAt,
  formatEdit,
  formattersFor,
  keyboardFor,
  maxLengthFor,
  TextFieldType,
  type TextEditingValue,
} from '../../utils/textInput';
import { commonTexts } from '../../texts';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { typeScale } from '../../utils/styles/theme';
import { paddingStyle, UIUtils, type EdgePadding } from '../../utils/styles/UIUtils';
import './textField.css';

/** The keyboard's action key (HTML `enterkeyhint`). */
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'previous' | 'enter';

/** The keyboard layout asked for (HTML `inputmode`). */
export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/** Automatic capitalisation asked of the keyboard. */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** What the factory draws around the input. */
export interface TextFieldDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Padding inside the field, px. */
  contentPadding?: EdgePadding;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** True: underline and icon boxes. False: the bare input (inside the caller's own box). */
  isDividerShow?: boolean;
}

export interface AITextFormFieldProps {
  /** Decides the length limit, the formatter chain and the default keyboard. */
  textType?: TextFieldType;
  /** Overrides the type's keyboard. */
  keyboardType?: KeyboardType;
  /** The action key; Enter runs `onEditingComplete`. Default "next". */
  action?: TextInputAction;
  /** The text, when the caller owns it (update it from `onChanged`). */
  value?: string;
  /** The first text, when the field owns it. */
  defaultValue?: string;
  /** Called with the new text after each accepted edit. */
  onChanged?: (text: string) => void;
  /** Called when the action key (Enter) is pressed. Without it "done", "search", "go" and "send" drop the focus. */
  onEditingComplete?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  decoration?: TextFieldDecoration;
  autoFocus?: boolean;
  obscureText?: boolean;
  /** Style of the typed text. */
  style?: CSSProperties;
  textCapitalization?: TextCapitalization;
  /** Caret colour. Default black. */
  cursorColor?: string;
  /** The input element, for moving the focus between fields. */
  inputRef?: Ref<HTMLInputElement | null>;
  id?: string;
  name?: string;
  /** Accessible name; the hint text when absent. */
  ariaLabel?: string;
  /** HTML autocomplete; "off" by default (no suggestions). */
  autoComplete?: string;
}

const defaultPadding: EdgePadding = { start: 0, top: 15, end: 20, bottom: 15 };
const actionsThatClose: ReadonlySet<TextInputAction> = new Set(['done', 'search', 'go', 'send']);

function selectionOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? end,
    selectionEnd: input.selectionEnd ?? end,
  };
}

/**
 * The app's single-line text input. Every edit runs through the formatter chain of its text type
 * before it is shown: what the chain refuses never appears, and the caret lands where the chain
 * puts it.
 */
export function AITextFormField({
  textType = TextFieldType.none,
  keyboardType,
  action = 'next',
  value,
  defaultValue = '',
  onChanged,
  onEditingComplete,
  onFocus,
  onBlur,
  decoration = {},
  autoFocus = false,
  obscureText = false,
  style,
  textCapitalization = 'none',
  cursorColor = AppColor.blackColor,
  inputRef,
  id,
  name,
  ariaLabel,
  autoComplete = 'off',
}: AITextFormFieldProps) {
  // The limit is fixed when the field is created, as is the chain built from it.
  const [chain] = useState(() => formattersFor(textType, maxLengthFor(textType)));

  const controlled = value !== undefined;
  const [ownText, setOwnText] = useState(defaultValue);
  const text = controlled ? value : ownText;

  const element = useRef<HTMLInputElement | null>(null);
  useImperativeHandle(inputRef, () => element.current as HTMLInputElement, []);
  const shown = useRef<TextEditingValue>(caretAt(text));
  const composing = useRef(false);

  // The limit that cut the last edit and the text it left: said under the field while that text
  // is shown (another edit, or a text set from outside, ends it).
  const [cut, setCut] = useState<{ limit: number; text: string } | null>(null);
  const cutAt = cut !== null && cut.text === text ? cut.limit : null;

  // A text set from outside (or an edit the caller did not take) replaces what is shown, with the
  // caret at its end.
  useEffect(() => {
    if (shown.current.text !== text) shown.current = caretAt(text);
  });

  const accept = useCallback(
    (input: HTMLInputElement) => {
      const proposed = selectionOf(input);
      const edit = formatEdit(shown.current, proposed, chain);
      const next = edit.value;
      if (next.text !== input.value) input.value = next.text;
      const moved =
        next.text !== proposed.text ||
        next.selectionStart !== proposed.selectionStart ||
        next.selectionEnd !== proposed.selectionEnd;
      if (moved) input.setSelectionRange(next.selectionStart, next.selectionEnd);
      const changed = next.text !== shown.current.text;
      shown.current = next;
      if (edit.cutAt !== null) setCut({ limit: edit.cutAt, text: next.text });
      else if (changed) setCut(null);
      if (!controlled) setOwnText(next.text);
      if (changed) onChanged?.(next.text);
    },
    [chain, controlled, onChanged],
  );

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // An input method composing a character edits freely; its result is checked when it ends.
    if (composing.current) {
      if (!controlled) setOwnText(event.currentTarget.value);
      return;
    }
    accept(event.currentTarget);
  };

  // The caret moved without an edit: the next edit's previous value must have it.
  const rememberSelection = (input: HTMLInputElement) => {
    if (!composing.current && input.value === shown.current.text) shown.current = selectionOf(input);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else if (actionsThatClose.has(action)) event.currentTarget.blur();
  };

  const utils = UIUtils();
  const {
    hintText,
    hintStyle,
    contentPadding = defaultPadding,
    prefixIcon,
    suffixIcon,
    isDividerShow = true,
  } = decoration;
  const hintVariables = {
    '--ai-hint-color': hintStyle?.color ?? AppColor.placeholderColor,
    '--ai-hint-font-family': hintStyle?.fontFamily ?? 'inherit',
    '--ai-hint-font-size': hintStyle?.fontSize !== undefined ? `${String(hintStyle.fontSize)}px` : 'inherit',
    '--ai-hint-font-weight': hintStyle?.fontWeight ?? 'inherit',
  } as CSSProperties;

  // Addresses and passwords are typed left to right in every language (App.css keeps the field's
  // text at the start of a right-to-left line).
  const leftToRight = obscureText || textType === TextFieldType.email || textType === TextFieldType.password;
  const input = (
    <input
      ref={element}
      id={id}
      name={name}
      dir={leftToRight ? 'ltr' : undefined}
      className="ai-field-input"
      type={obscureText ? 'password' : 'text'}
      value={text}
      onChange={handleChange}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        accept(event.currentTarget);
      }}
      onSelect={(event) => rememberSelection(event.currentTarget)}
      onKeyDown={handleKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={hintText}
      aria-label={ariaLabel ?? hintText}
      autoFocus={autoFocus}
      inputMode={keyboardType ?? keyboardFor(textType)}
      enterKeyHint={action}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
      spellCheck={false}
      style={{
        ...utils.getEditTextStyle(),
        ...style,
        ...paddingStyle(contentPadding),
        caretColor: cursorColor,
        textAlign: leftToRight ? undefined : 'start',
        ...hintVariables,
      }}
    />
  );

  // Nothing is cut without a word: the notice is a polite live region, read out without taking the
  // focus, and present (empty) from the start so that screen readers follow it.
  const withCutNotice = (field: ReactNode) => (
    <div className="ai-field-frame">
      {field}
      <p
        className="ai-field-notice"
        role="status"
        aria-live="polite"
        style={{
          ...utils.getTextStyle({
            fontName: AppFont.robotoTextRegular,
            fontsize: typeScale.small,
            color: AppColor.placeholderColor,
          }),
          // In line with the typed text.
          paddingInline: `${String(contentPadding.start)}px ${String(contentPadding.end)}px`,
        }}
      >
        {cutAt !== null ? commonTexts.fieldCut(cutAt) : ''}
      </p>
    </div>
  );

  if (!isDividerShow) return withCutNotice(<div className="ai-field ai-field--bare">{input}</div>);

  const iconBox = (icon: ReactNode, end: boolean) => (
    <span
      className={`ai-field-icon ${end ? 'ai-field-icon--suffix' : 'ai-field-icon--prefix'}`}
      style={{
        width: utils.getProportionalWidth(50),
        height: utils.getProportionalHeight(50),
        paddingInlineEnd: utils.getProportionalWidth(10),
        // With an icon the box is at least 23 wide and at most 20 high.
        ...(icon !== undefined && icon !== null ? { minWidth: 23, maxHeight: 20 } : {}),
      }}
    >
      {icon}
    </span>
  );

  return withCutNotice(
    <div
      className="ai-field ai-field--divider"
      style={
        {
          '--ai-underline': AppColor.lightGrayColor,
          '--ai-underline-focused': AppColor.blueColor,
        } as CSSProperties
      }
    >
      {iconBox(prefixIcon, false)}
      {input}
      {suffixIcon !== undefined && suffixIcon !== null && iconBox(suffixIcon, true)}
    </div>,
  );
}
