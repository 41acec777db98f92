import { IonDatetime, IonModal, type DatetimeChangeEventDetail } from '@ionic/react';
import { useRef } from 'react';
import { lendingTexts } from '../../texts';
import { pickedDate, pickerValue } from './pickedDate';
import './returnDatePicker.css';

export interface ReturnDatePickerProps {
  isOpen: boolean;
  /** Where the picker starts. */
  initial: Date;
  onConfirm(date: Date): void;
  /** The picker closed without a confirmed choice. */
  onClose(): void;
}

/**
 * The returning-date picker: date and time of day with English labels and a 24-hour clock, with
 * confirm and cancel buttons. Any date may be chosen, past ones included. Loaded on first use.
 */
export function ReturnDatePicker({ isOpen, initial, onConfirm, onClose }: ReturnDatePickerProps) {
  const texts = lendingTexts.borrowAndReturn;
  const confirmed = useRef<Date | null>(null);

  const onChange = (event: CustomEvent<DatetimeChangeEventDetail>) => {
    confirmed.current = pickedDate(event.detail.value);
  };
  // The picker's own buttons close the dialog: "Done" after reporting the value, "Cancel" without.
  const onDidDismiss = () => {
    const date = confirmed.current;
    confirmed.current = null;
    if (date) onConfirm(date);
    else onClose();
  };

  return (
    <IonModal isOpen={isOpen} className="return-date-picker" onDidDismiss={onDidDismiss} aria-label={texts.pickerTitle}>
      {isOpen && (
        <IonDatetime
          presentation="date-time"
          locale="en-GB"
          hourCycle="h23"
          value={pickerValue(initial)}
          showDefaultButtons
          doneText={texts.pickerDone}
          cancelText={texts.pickerCancel}
          onIonChange={onChange}
        />
      )}
    </IonModal>
  );
}
