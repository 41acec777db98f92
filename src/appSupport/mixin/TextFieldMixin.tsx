import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';
import {
  AITextFormField,
  type KeyboardType,
  type TextCapitalization,
  type TextInputAction,
} from '../../control/textField/AITextFormField';
import { AppColor } from '../../utils/styles/AppColor';
import type { EdgePadding } from '../../utils/styles/UIUtils';
import { TextFieldType } from '../../utils/textInput';

export interface CreateTextFieldOptions {
  /** Default `none`. */
  textType?: TextFieldType;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Style of the typed text. */
  style?: CSSProperties;
  /** Keyboard action key. Default "next". */
  action?: TextInputAction;
  autoFocus?: boolean;
  /** The text, when the caller owns it. */
  value?: string;
  /** The first text, when the field owns it. */
  defaultValue?: string;
  /** The input element (for moving the focus). */
  inputRef?: Ref<HTMLInputElement | null>;
  /** Called with the new text after each accepted edit. */
  onChanged?: (text: string) => void;
  /** Called on the action key (Enter). */
  onEditComplete?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Default `AppColor.blackColor`. */
  cursorColor?: string;
  /** Overrides the type's keyboard. */
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  textCapitalization?: TextCapitalization;
  /** Default left 0, top 15, right 20, bottom 15. */
  contentPadding?: EdgePadding;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** True (default): underline and icon boxes. False: the bare input. */
  isDividerShow?: boolean;
  id?: string;
  name?: string;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  autoComplete?: string;
}

/** Text field factory shared by the screens. */
export const TextFieldMixin = {
  /** The app's text field for a text type, with its decoration. */
  createTextField({
    textType = TextFieldType.none,
    hintText,
    hintStyle,
    contentPadding = { start: 0, top: 15, end: 20, bottom: 15 },
    prefixIcon,
    suffixIcon,
    isDividerShow = true,
    onEditComplete,
    cursorColor = AppColor.blackColor,
    action = 'next',
    ...rest
  }: CreateTextFieldOptions = {}): ReactElement {
    return (
      <AITextFormField
        {...rest}
        textType={textType}
        action={action}
        cursorColor={cursorColor}
        onEditingComplete={onEditComplete}
        decoration={{ hintText, hintStyle, contentPadding, prefixIcon, suffixIcon, isDividerShow }}
      />
    );
  },
} as const;
