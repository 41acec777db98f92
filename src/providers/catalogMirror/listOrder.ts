import type { DocData } from '../../backends/ports';
import { compareTexts, compareValues } from '../../backends/valueOrder';
import type { MirrorDoc } from '../../device/catalogMirror/mirrorStore';

/** The field the catalog's lists are ordered by, newest first. */
export const LIST_ORDER_FIELD = 'modifiedtime';

const has = (data: DocData, field: string) => Object.prototype.hasOwnProperty.call(data, field);

/**
 * The documents as the database lists the whole catalog ordered by `modifiedtime` descending:
 * only those that have the field, the newest first (values of other kinds in the database's
 * cross-kind order), ties by document id descending.
 */
export function inListOrder(docs: Iterable<MirrorDoc>): MirrorDoc[] {
  const listed = [...docs].filter((doc) => has(doc.data, LIST_ORDER_FIELD));
  if (listed.every((doc) => typeof doc.data[LIST_ORDER_FIELD] === 'number')) {
    const times = Float64Array.from(listed, (doc) => doc.data[LIST_ORDER_FIELD] as number);
    const order = Uint32Array.from(listed, (_doc, index) => index);
    order.sort((a, b) => times[b] - times[a] || compareTexts(listed[b].id, listed[a].id));
    return Array.from(order, (index) => listed[index]);
  }
  return listed.sort(
    (a, b) => compareValues(b.data[LIST_ORDER_FIELD], a.data[LIST_ORDER_FIELD]) || compareTexts(b.id, a.id),
  );
}
