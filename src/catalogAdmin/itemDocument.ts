import type { DocData, DocValue } from '../backends/ports';
import { changeStamp, type Actor } from './catalogProvider';
import { itemFields, type ItemDraft, type ItemField } from './itemFields';

/** A field's value as an administrator's form stores it: texts trimmed, the description as written. */
export function formFieldValue(draft: Readonly<ItemDraft>, field: ItemField): DocValue {
  const value = draft[field];
  if (field === 'samples') return [...draft.samples];
  return typeof value === 'string' && field !== 'metadata' ? value.trim() : value;
}

/** A new item's document: every key of the record, empty lending lists, created and modified now. */
export function newItemDocument(draft: Readonly<ItemDraft>, actor: Actor, time: number): DocData {
  const doc: DocData = {};
  doc.itemcode = draft.itemcode.trim();
  for (const field of itemFields) doc[field] = formFieldValue(draft, field);
  return {
    ...doc,
    createdtime: time,
    createdby: actor.username,
    ...changeStamp(actor, time),
    samplescheckedout: [],
    comments: [],
  };
}
