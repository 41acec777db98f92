import type { DocData, DocValue } from '../backends/ports';
import { isDocMap } from './fields';

/**
 * The samples of an item held for somebody, as the item document repeats them from their markers:
 * `heldsamples` maps a sample id to the end of its hold (milliseconds since the epoch). The lists
 * read only the items, so this copy is what keeps a held sample from counting as on the shelf.
 * It changes only in the same atomic step as the marker's hold: the return that holds the sample,
 * the holder's borrow, a decline or release, and the pass of a hold that has ended.
 *
 * Each change also names the one sample it followed in `heldchanged`, so the access rules can find
 * that sample's marker and compare the entry with it.
 */
export const HELD_SAMPLES = 'heldsamples';
export const HELD_CHANGED = 'heldchanged';

export type HeldSamples = Readonly<Record<string, number>>;

/** The stored map: anything else reads as none held, and an entry that is not a whole time is left out. */
export function heldSamplesOf(data: DocData): HeldSamples {
  const value: DocValue | undefined = data[HELD_SAMPLES];
  if (!isDocMap(value)) return {};
  const held: Record<string, number> = {};
  for (const [sampleId, until] of Object.entries(value)) {
    if (typeof until === 'number' && Number.isInteger(until)) held[sampleId] = until;
  }
  return held;
}

/**
 * The item change that keeps `heldsamples` in step with the hold of `sampleId` (held until `until`,
 * or not held when null), or no change when it already is. The other entries are kept as stored.
 */
export function heldChange(data: DocData, sampleId: string, until: number | null): DocData {
  const stored = data[HELD_SAMPLES];
  const held: DocData = isDocMap(stored) ? { ...stored } : {};
  if ((held[sampleId] ?? null) === until) return {};
  if (until === null) delete held[sampleId];
  else held[sampleId] = until;
  return { [HELD_SAMPLES]: held, [HELD_CHANGED]: sampleId };
}

/** The map without `sampleId` (for the local record once its hold has ended). */
export function withoutHeld(held: HeldSamples, sampleId: string): HeldSamples {
  if (!(sampleId in held)) return held;
  const next: Record<string, number> = { ...held };
  delete next[sampleId];
  return next;
}
