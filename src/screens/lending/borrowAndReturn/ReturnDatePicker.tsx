import type { DatetimeChangeEventDetail } from '@ionic/core/components';
// The picker's own component module, so that it and its parts load with this file only (a wrapper
// from @ionic/react would put them in the first screen's download with the rest of that package).
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonModal } from '../../../control/ionic/IonModal';
import { useEffect, useRef, useState } from 'react';
import { dateTexts, lendingTexts } from '../../../texts';
import { currentLanguage, textLocale } from '../../../texts/language';
import { pickedDate, pickerValue } from './pickedDate';
import './returnDatePicker.css';

export interface ReturnDatePickerProps {
  isOpen: boolean;
  /** Where the picker starts (moved into the range when outside it). */
  initial: Date;
  /** The earliest date and time offered. */
  min?: Date;
  /** The latest date and time offered; none when absent. */
  max?: Date | null;
  /** The dialog's name (default: "Returning Date"). */
  title?: string;
  onConfirm(date: Date): void;
  /** The picker closed without a confirmed choice. */
  onClose(): void;
}

/**
 * The returning-date picker: date and time of day with a 24-hour clock, with confirm and cancel
 * buttons, offering only dates within `min` and `max`. Its month and day names and its digits are
 * those of the language shown (English: en-GB; Arabic: Arabic names in the digits chosen), its
 * buttons' texts come from the texts. Loaded on first use.
 */
export function ReturnDatePicker({
  isOpen,
  initial,
  min,
  max,
  title,
  onConfirm,
  onClose,
}: ReturnDatePickerProps) {
  const texts = lendingTexts.borrowAndReturn;
  const confirmed = useRef<Date | null>(null);
  // The modal's content exists only while it is open: the picker goes in once its box is there.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [footer, setFooter] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!box || !footer) return;
    defineDatetime();
    defineButtons();
    defineButton();
    const picker = document.createElement('ion-datetime');
    let start = initial;
    if (min && start < min) start = min;
    if (max && start > max) start = max;
    Object.assign(picker, {
      presentation: 'date-time',
      locale: currentLanguage() === 'en' ? 'en-GB' : textLocale(),
      hourCycle: 'h23',
      value: pickerValue(start),
      ...(min ? { min: pickerValue(min) } : {}),
      ...(max ? { max: pickerValue(max) } : {}),
    } satisfies Partial<HTMLIonDatetimeElement>);
    // The label of the time of day, in the language shown (the picker's own is English).
    const timeLabel = document.createElement('span');
    timeLabel.slot = 'time-label';
    timeLabel.textContent = dateTexts.pickerTime;
    picker.append(timeLabel);
    // The picker's own "Cancel" and "Done" (the default ones sit in its shadow root, out of reach of
    // the hit-area rules), under the picker rather than in it: on a short screen the picker scrolls
    // and they stay in view.
    const buttons = document.createElement('ion-buttons');
    buttons.className = 'return-date-picker-buttons';
    const button = (text: string, onPress: () => void) => {
      const element = document.createElement('ion-button');
      element.color = 'primary';
      element.textContent = text;
      element.addEventListener('click', onPress);
      return element;
    };
    buttons.append(
      button(texts.pickerCancel, () => void picker.cancel(true)),
      button(texts.pickerDone, () => void picker.confirm(true)),
    );
    footer.append(buttons);
    // "Done" reports the value, then closes the modal; "Cancel" closes it without one.
    picker.addEventListener('ionChange', (event) => {
      confirmed.current = pickedDate((event as CustomEvent<DatetimeChangeEventDetail>).detail.value, min);
    });
    box.appendChild(picker);
    return () => {
      picker.remove();
      buttons.remove();
    };
  }, [box, footer, initial, min, max, texts]);

  const onDidDismiss = () => {
    const date = confirmed.current;
    confirmed.current = null;
    if (date) onConfirm(date);
    else onClose();
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="return-date-picker"
      onDidDismiss={onDidDismiss}
      aria-label={title ?? texts.pickerTitle}
    >
      <div className="return-date-picker-frame">
        <div className="return-date-picker-scroll">
          <div ref={setBox} className="return-date-picker-clip" />
        </div>
        <div ref={setFooter} />
      </div>
    </IonModal>
  );
}
