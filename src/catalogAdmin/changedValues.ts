import { adminTexts } from '../texts/admin';
import { cutText } from '../utils/errorMessage';
import type { ChangedRow } from './importPlan';
import type { ItemDraft, ItemField } from './itemFields';

const texts = adminTexts.importScreen;

/** The longest stretch of a value the preview quotes (a description may be 10,000 characters). */
export const MAX_PREVIEW_VALUE_CHARS = 80;

export interface ChangedValue {
  readonly field: ItemField;
  /** As stored now, and as the import stores it, each as the preview shows it. */
  readonly before: string;
  readonly after: string;
}

function shownValue(draft: Readonly<ItemDraft>, field: ItemField): string {
  const value = field === 'samples' ? draft.samples.join(' ') : draft[field];
  const text = value === null ? '' : String(value).trim();
  return text === '' ? texts.emptyValue : cutText(text.replace(/\s+/g, ' '), MAX_PREVIEW_VALUE_CHARS);
}

/** Each changed field of a row with its stored value and the value the import writes. */
export function changedValues(row: ChangedRow): ChangedValue[] {
  const after: ItemDraft = { ...row.draft, samples: [...row.samples] };
  return row.fields.map((field) => ({
    field,
    before: shownValue(row.stored, field),
    after: shownValue(after, field),
  }));
}
