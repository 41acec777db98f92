import type { DocData, DocSnapshot, DocValue } from '../../backends/ports';
import { compareTexts } from '../../backends/valueOrder';

/** The copy's documents as read documents, in id order (the order of an unordered read). */
export function mirrorSnapshots(docs: ReadonlyMap<string, DocData>): DocSnapshot[] {
  return [...docs.keys()].sort(compareTexts).map((id) => mirrorSnapshot(id, docs.get(id) as DocData));
}

export function mirrorSnapshot(id: string, data: DocData): DocSnapshot {
  return {
    id,
    data: () => data,
    get(field: string): DocValue {
      if (!Object.prototype.hasOwnProperty.call(data, field))
        throw new Error(`Field "${field}" does not exist within the catalog document ${id}.`);
      return data[field];
    },
  };
}
