/*
 * Renders a short list, for one account, of the queues the person waits in and the samples held
 * for them. The hold data covers more than this person, so it is narrowed to the account first and
 * then turned into ready-made text lines.
 */
import { holdsOfPerson, type HoldDesk } from '../../../providers/HoldDeskProvider';
import type { StaffAccount } from '../../../providers/StaffAccountsProvider';
import { holdTexts } from '../../../texts/holds';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { typeScale } from '../../../utils/styles/theme';

const texts = holdTexts.desk;

/** A person's reservations (item and place in its queue) and the samples held for them. */
export function PersonHoldLines({ holds, account }: { holds: HoldDesk | null; account: StaffAccount }) {
  const ui = UIUtils();
  const style = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.footnote,
    color: AppColor.textColor,
  });
  const quiet = ui.getTextStyle({ fontsize: typeScale.footnote, color: AppColor.placeholderColor });
  // Null holds show the failure text, kept apart from the "none" text below, so that missing data
  // is not read as a person without reservations.
  if (!holds)
    return (
      <p className="staff-holds" style={quiet}>
        {texts.personFailed}
      </p>
    );
  const person = holdsOfPerson(holds, account.uid, account.username);
  // Queue places come first, then held samples; the two share one list, so the empty check covers
  // both.
  const lines = [
    ...person.places.map((place) => texts.personPlace(place.itemcode, place.position)),
    ...person.holds.map((entry) => texts.personHold(entry.itemcode, entry.sampleid, entry.hold.helduntil)),
  ];
  if (lines.length === 0)
    return (
      <p className="staff-holds" style={quiet}>
        {texts.personNone}
      </p>
    );
  return (
    <ul className="staff-holds" aria-label={holdTexts.panel}>
      {lines.map((line) => (
        <li key={line} style={style}>
          {line}
        </li>
      ))}
    </ul>
  );
}
