import { expiringWithinDay, type HoldDesk } from '../../../providers/HoldDeskProvider';
import { holderName } from '../../../model/holds';
import { holdTexts } from '../../../texts/holds';

/** The desk's lists of reservations and holds, as the glance's figures name them. */
export type HoldList = keyof typeof holdTexts.desk.listTitles;

export interface HoldListRow {
  readonly key: string;
  readonly itemcode: string;
  /** The row's heading: the item's code, or the code and the sample held. */
  readonly title: string;
  readonly line: string;
}

const texts = holdTexts.desk;

/** The rows of `list` at `now`: items by code, holds soonest ending first. */
export function holdListRows(desk: HoldDesk, list: HoldList, now: number): HoldListRow[] {
  if (list === 'queued') {
    return desk.queued.map((item) => ({
      key: item.itemId,
      itemcode: item.itemcode,
      title: item.itemcode,
      line: texts.queueRow(item.places.length, item.places[0].name.trim() || item.places[0].username),
    }));
  }
  const holds = list === 'waiting' ? desk.waiting : expiringWithinDay(desk, now);
  return holds.map((entry) => ({
    key: `${entry.itemcode}\u0000${entry.sampleid}`,
    itemcode: entry.itemcode,
    title: `${entry.itemcode} ${entry.sampleid}`,
    line: texts.holdRow(holderName(entry.hold), entry.hold.helduntil),
  }));
}
