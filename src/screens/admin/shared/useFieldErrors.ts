import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fieldProblemsOf } from '../../../catalogAdmin/CatalogAdminError';

/** A form control the focus can be moved to (Ionic's input, text area or select). */
export type FocusableField = HTMLElement;

/**
 * Moves the focus into a control (Ionic's input and text area focus their own element, a select
 * its button) and shows the whole control, its message included.
 */
function focusField(control: FocusableField): void {
  const setFocus = (control as Partial<{ setFocus: () => Promise<void> }>).setFocus;
  if (typeof setFocus === 'function') void setFocus.call(control);
  else (control.shadowRoot?.querySelector<HTMLElement>('button') ?? control).focus();
  // The focus brings the field's input on screen; the message under it is brought too, once the
  // control has drawn it (Ionic draws on the frame after it sees the invalid mark).
  requestAnimationFrame(() =>
    requestAnimationFrame(() => control.scrollIntoView({ block: 'nearest', behavior: 'instant' })),
  );
}

export interface FieldErrors<F extends string> {
  /** The message shown at the field, if it is wrong. */
  errorOf(field: F): string | undefined;
  /** The ref of the field's control, to move the focus to it. */
  refFor(field: F): (control: FocusableField | null) => void;
  /** The field was edited: its message goes. */
  clear(field: F): void;
  /** Another record is edited, or none: every message goes. */
  clearAll(): void;
  /** Shows one message at one field, with the focus on it. */
  showAt(field: F, message: string): void;
  /**
   * Shows a refusal's messages at the fields of this form it names, with the focus on the first.
   * False when it names none of them (the caller shows it as a notice instead).
   */
  show(error: unknown): boolean;
}

interface Shown<F extends string> {
  messages: ReadonlyMap<F, string>;
  /** The field that takes the focus once the messages are drawn. */
  focus: F | null;
}

/**
 * The messages an editor shows at its fields, so that what is wrong is said where it is wrong:
 * each field marked invalid with its message, and the focus on the first wrong field.
 */
export function useFieldErrors<F extends string>(fields: readonly F[]): FieldErrors<F> {
  const [shown, setShown] = useState<Shown<F>>({ messages: new Map(), focus: null });
  const controls = useRef(new Map<F, FocusableField>());
  const known = useMemo(() => new Set<string>(fields), [fields]);

  // After the messages are drawn, so that the field is announced with its message.
  useEffect(() => {
    const control = shown.focus === null ? undefined : controls.current.get(shown.focus);
    if (control) focusField(control);
  }, [shown]);

  const refFor = useCallback(
    (field: F) => (control: FocusableField | null) => {
      if (control) controls.current.set(field, control);
      else controls.current.delete(field);
    },
    [],
  );

  const clear = useCallback((field: F) => {
    setShown((current) => {
      if (!current.messages.has(field)) return current;
      const messages = new Map(current.messages);
      messages.delete(field);
      return { messages, focus: null };
    });
  }, []);

  const clearAll = useCallback(() => setShown({ messages: new Map(), focus: null }), []);

  const showAt = useCallback((field: F, message: string) => {
    setShown({ messages: new Map([[field, message]]), focus: field });
  }, []);

  const show = useCallback(
    (error: unknown) => {
      const problems = fieldProblemsOf(error).filter((problem) => known.has(problem.field));
      if (problems.length === 0) return false;
      const messages = new Map<F, string>();
      // One message per field: the first said about it.
      for (const { field, message } of problems)
        if (!messages.has(field as F)) messages.set(field as F, message);
      setShown({ messages, focus: problems[0].field as F });
      return true;
    },
    [known],
  );

  const errorOf = useCallback((field: F) => shown.messages.get(field), [shown]);

  return { errorOf, refFor, clear, clearAll, showAt, show };
}
