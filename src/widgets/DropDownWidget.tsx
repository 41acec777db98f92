/*
 * Wraps IonSelect in a styled box and holds the chosen option in its own state. A choice travels
 * from the select's change event through a type check into that state, and then to the optional
 * callback. The parent supplies the options and the first choice but does not control the value
 * afterwards.
 */
import { IonSelect } from '../control/ionic/IonSelect';
import { IonSelectOption } from '../control/ionic/IonSelectOption';
import { useState, type CSSProperties } from 'react';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont, fontStack } from '../utils/styles/AppFont';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import './dropDownWidget.css';
import { radius } from '../utils/styles/theme';

/**
 * Each option's text serves as its React key, its value and its label, so the options must be
 * distinct.
 */
export interface DropDownWidgetProps {
  /** The options, in display order. */
  arrOption: readonly string[];
  /** The option chosen at first; null shows the hint. */
  selectedValue: string | null;
  /** Called with each option the user chooses. */
  valueSelectionCallback?: (value: string) => void;
  bgColor: string;
}

/**
 * A full-width rounded drop-down with the hint "Select Project" and a caret. The choice is kept
 * by the control itself and handed to the callback.
 */
export function DropDownWidget({
  arrOption,
  selectedValue: initialValue,
  valueSelectionCallback,
  bgColor,
}: DropDownWidgetProps) {
  // The prop is read on the first render only. A parent that later passes another selectedValue
  // sees no change unless it remounts the control, for example with a new key.
  const [selectedValue, setSelectedValue] = useState<string | null>(initialValue);
  const ui = UIUtils();

  const _onlanguageChange = (value: string) => {
    setSelectedValue(value);
    valueSelectionCallback?.(value);
  };

  // The --kz- entries are CSS custom properties, which CSSProperties does not declare, hence the
  // cast. React adds px to plain numbers such as borderRadius but not to custom properties, so the
  // font size carries its own unit.
  const style = {
    background: bgColor,
    borderRadius: ui.getProportionalWidth(radius.capsule),
    paddingInline: ui.getProportionalWidth(16),
    '--kz-select-font': fontStack(AppFont.robotoTextMedium),
    '--kz-select-size': `${ui.scaledFontSize(14)}px`,
    '--kz-select-color': AppColor.blackColor,
    '--kz-select-placeholder': AppColor.placeholderColor,
  } as CSSProperties;

  return (
    <div className="drop-down" style={style}>
      <IonSelect
        className="drop-down-select"
        interface="popover"
        interfaceOptions={{ cssClass: 'drop-down-popover' }}
        placeholder={catalogTexts.detail.selectProject}
        value={selectedValue ?? undefined}
        justify="space-between"
        onIonChange={(event) => {
          const value: unknown = event.detail.value;
          // Anything but a string is dropped: neither the state nor the callback hears of it.
          if (typeof value === 'string') _onlanguageChange(value);
        }}
      >
        {arrOption.map((option) => (
          <IonSelectOption key={option} value={option}>
            {option}
          </IonSelectOption>
        ))}
        <img
          slot="end"
          className="drop-down-caret"
          src={assetUrl(AppImage.caretDown)}
          alt=""
          aria-hidden="true"
        />
      </IonSelect>
    </div>
  );
}
