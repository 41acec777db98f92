import { useRef, type ReactNode } from 'react';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { mainActionAttribute } from '../../../control/keyboard/formMarks';
import { IonInput } from '../../../control/ionic/IonInput';
import { IonSelect } from '../../../control/ionic/IonSelect';
import { IonSelectOption } from '../../../control/ionic/IonSelectOption';
import { IonTextarea, IonToggle } from '../../../control/ionic/formControls';
import { ImageView } from '../../../control/image/ImageView';
import { adminTexts } from '../../../texts/admin';
import { useObjectUrl } from '../../../appSupport/media/useObjectUrl';
import { MediaFor, MediaSelector, type PickedImage } from '../../../appSupport/MediaSelector';
import { AppImage } from '../../../utils/styles/AppImage';
import { radius } from '../../../utils/styles/theme';
import type { FocusableField } from '../shared/useFieldErrors';
import { useInvalidMark } from '../shared/useInvalidMark';

// The rows of the catalog editors (items, categories, sub-categories, projects): a label over its
// field and an optional note under it, in the administrator's form styles (admin.css). A row with
// an error message is marked invalid and shows the message under its field.

/** The entries that have a value. */
function defined<T extends Record<string, unknown>>(props: T): Partial<T> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** What a row whose value can be refused takes: its message, and a ref to move the focus to it. */
export interface ValidatedRowProps {
  /** What is wrong with the value, shown under the field; none while it is fine. */
  error?: string;
  fieldRef?: (control: FocusableField | null) => void;
}

/** The control's own ref, handed on to the row's caller, and the invalid mark while `error` is set. */
function useValidatedControl<T extends FocusableField>({ error, fieldRef }: ValidatedRowProps) {
  const control = useRef<T | null>(null);
  useInvalidMark(control, error);
  return (element: T | null) => {
    control.current = element;
    fieldRef?.(element);
  };
}

/** A note under a field; nothing when there is none. */
function FieldNote({ note }: { note?: ReactNode }) {
  return note ? <p className="admin-note">{note}</p> : null;
}

export interface TextRowProps extends ValidatedRowProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Labels and codes are printed in capitals: the keyboard is asked for them. */
  capitals?: boolean;
  disabled?: boolean;
  note?: ReactNode;
}

/** A one-line text field. */
export function TextRow({
  label,
  value,
  onChange,
  placeholder,
  capitals,
  disabled,
  note,
  ...validated
}: TextRowProps) {
  const ref = useValidatedControl<HTMLIonInputElement>(validated);
  return (
    <label className="admin-field">
      <span className="admin-field-label">{label}</span>
      <IonInput
        ref={ref}
        value={value}
        aria-label={label}
        errorText={validated.error}
        // Only what a row sets reaches the element: the control keeps its own defaults for the rest.
        // A code is typed left to right in every language.
        dir={capitals ? 'ltr' : undefined}
        {...defined({ placeholder, autocapitalize: capitals ? 'characters' : undefined, disabled })}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
      <FieldNote note={note} />
    </label>
  );
}

export interface TextAreaRowProps extends ValidatedRowProps {
  label: string;
  value: string;
  /** The lines shown while the text is shorter; the field grows with it. */
  rows: number;
  onChange: (value: string) => void;
}

/** A text area that grows with its text. */
export function TextAreaRow({ label, value, rows, onChange, ...validated }: TextAreaRowProps) {
  const ref = useValidatedControl<HTMLIonTextareaElement>(validated);
  return (
    <label className="admin-field">
      <span className="admin-field-label">{label}</span>
      <IonTextarea
        ref={ref}
        value={value}
        aria-label={label}
        errorText={validated.error}
        autoGrow
        rows={rows}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
    </label>
  );
}

export interface SelectRowProps extends ValidatedRowProps {
  /** The id of the label element, which names the choice. */
  id: string;
  label: string;
  /** The chosen name; "" for none (the placeholder shows). */
  value: string;
  placeholder: string;
  options: readonly { id: string; name: string }[];
  onChange: (value: string) => void;
  disabled?: boolean;
  note?: ReactNode;
}

/** A choice among names, offered in an action sheet. */
export function SelectRow({
  id,
  label,
  value,
  placeholder,
  options,
  onChange,
  disabled,
  note,
  ...validated
}: SelectRowProps) {
  const ref = useValidatedControl<HTMLIonSelectElement>(validated);
  return (
    <div className="admin-field">
      <span className="admin-field-label" id={id}>
        {label}
      </span>
      <IonSelect
        ref={ref}
        aria-labelledby={id}
        aria-label={label}
        errorText={validated.error}
        value={value || undefined}
        placeholder={placeholder}
        interface="action-sheet"
        {...defined({ disabled })}
        onIonChange={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {options.map((option) => (
          <IonSelectOption key={option.id} value={option.name}>
            {option.name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <FieldNote note={note} />
    </div>
  );
}

export interface PictureRowProps {
  /** The stored picture's address; "" for none. */
  location: string;
  /** The picture chosen and not saved yet: shown in place of the stored one. */
  picked: PickedImage | null;
  onPicked: (image: PickedImage) => void;
}

/** The picture, and the button that chooses a new one (camera or library). */
export function PictureRow({ location, picked, onPicked }: PictureRowProps) {
  const pickedUrl = useObjectUrl(picked?.blob);
  const pick = () =>
    void MediaSelector().handleImagePickingOperation({
      purpose: MediaFor.catalog,
      isImageResize: false,
      callBack: (image) => image && onPicked(image),
    });
  return (
    <div className="admin-field">
      <span className="admin-field-label">{adminTexts.common.picture}</span>
      <div className="admin-picture">
        {picked ? (
          <img src={pickedUrl} alt={adminTexts.common.picture} />
        ) : (
          <ImageView
            fit="cover"
            placeholder={AppImage.emptyImage}
            location={location}
            alt={adminTexts.common.picture}
            style={{ width: 96, height: 96, borderRadius: radius.panel }}
          />
        )}
        <button type="button" className="admin-button" onClick={pick}>
          {location || picked ? adminTexts.common.changePicture : adminTexts.common.choosePicture}
        </button>
      </div>
    </div>
  );
}

export interface EnabledRowProps {
  /** The stored switch: 1 or no value is shown, anything else hidden. */
  enable: number | null;
  onChange: (enable: 0 | 1) => void;
}

/** Whether staff see the record. */
export function EnabledRow({ enable, onChange }: EnabledRowProps) {
  return (
    <div className="admin-toggle-row">
      <span>{adminTexts.common.enabled}</span>
      <IonToggle
        aria-label={adminTexts.common.enabled}
        checked={enable === null || enable === 1}
        onIonChange={(event) => onChange(event.detail.checked ? 1 : 0)}
      />
    </div>
  );
}

export interface SaveFooterProps {
  /** The record is new: the button reads "Create". */
  creating: boolean;
  onSave: () => void;
  /** A new item: "Create and print labels", beside "Create". */
  onCreateAndPrint?: () => void;
}

/** The editor's footer: "Save" (or "Create" for a new record), and "Create and print labels" where offered. */
export function SaveFooter({ creating, onSave, onCreateAndPrint }: SaveFooterProps) {
  return (
    <IonFooter>
      <div className="admin-footer">
        {onCreateAndPrint && (
          <button type="button" className="admin-button" onClick={onCreateAndPrint}>
            {adminTexts.itemEditor.createAndPrint}
          </button>
        )}
        <button
          type="button"
          className="admin-button admin-button--primary"
          onClick={onSave}
          {...{ [mainActionAttribute]: '' }}
        >
          {creating ? adminTexts.common.create : adminTexts.common.save}
        </button>
      </div>
    </IonFooter>
  );
}
