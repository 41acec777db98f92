/*
 * Draws the reservation rows of one item and passes taps on to the given actions; it holds no
 * state and changes nothing itself. What the user may do comes from reservationOffer, worked out
 * anew on each render from the item, the loaded view, the user and the time. Holds for other
 * people are taken directly from the view, and administrator rights add names, release buttons and
 * the queue.
 */
import { FilledButton } from '../../../control/button/FilledButton';
import type { LibraryItem } from '../../../model/LibraryItem';
import { isAdministrator } from '../../../model/catalogRules';
import { holderName } from '../../../model/holds';
import { holdTexts } from '../../../texts';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { typeScale } from '../../../utils/styles/theme';
import { reservationOffer, type ReservationView } from './reservationSteps';
import type { Reserver } from '../../../providers/ReservationProvider';
import { LeftToRight } from '../../../control/text/isolation';

/**
 * The panel ignores results: each action has to bring about its own refresh, since the rows change
 * only when a new view is passed in.
 */
export interface ReservationActions {
  reserve(): void;
  cancel(): void;
  /**
   * The sample id is the key of the hold in view.holds, so one item can have several holds that
   * are ended separately.
   */
  decline(sampleId: string): void;
  release(sampleId: string): void;
  /**
   * Takes the username, although the queue rows use the uid as their key.
   */
  removePlace(username: string): void;
}

/**
 * The item's reservations: the samples held (for the signed-in user, or "held" for another), the
 * user's place in the queue with its cancel, "Reserve" when no sample is on the shelf, and for
 * administrators the whole queue with a remove for each place.
 */
export function ReservationPanel({
  item,
  view,
  user,
  now,
  actions,
}: {
  item: LibraryItem;
  view: ReservationView;
  user: Reserver;
  now: number;
  actions: ReservationActions;
}) {
  const ui = UIUtils();
  // The time is passed in and not read here, so the same inputs draw the same panel.
  const offer = reservationOffer(item, view, user, now);
  const text = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.body,
    color: AppColor.textColor,
  });
  const strong = { ...text, fontWeight: 700, color: AppColor.blueColor };
  const isAdmin = isAdministrator(user);
  // The signed-in user's own holds are left out, as their rows come from offer.heldForMe. With S1
  // held for ann and S2 for bob, ann gets only S2 in this list.
  const others = [...view.holds].filter(([, hold]) => hold.heldfor !== user.username);
  const button = (title: string, onPressed: () => void) => (
    <FilledButton
      title={title}
      backgroundColor={AppColor.blueColor}
      height={48}
      fontSize={typeScale.body}
      onPressed={onPressed}
    />
  );
  // Avoids an empty padded section when there is no place, no offer, no hold and no queue to show.
  // One hold for anyone is enough to draw the panel, even when the user can do nothing with it.
  if (offer.place === null && !offer.canReserve && view.holds.size === 0 && offer.queueForAdmin.length === 0)
    return null;
  return (
    <section
      className="item-detail-reservations"
      aria-label={holdTexts.panel}
      style={{ padding: `${ui.getProportionalHeight(8)}px ${ui.getProportionalWidth(16)}px`, rowGap: 8 }}
    >
      {offer.heldForMe.map(([sampleId, hold]) => (
        <div key={sampleId} className="item-detail-reservation-row">
          <p style={strong}>{holdTexts.heldForYou(item.itemcode, sampleId, hold.helduntil)}</p>
          {button(holdTexts.decline, () => actions.decline(sampleId))}
        </div>
      ))}
      {others.map(([sampleId, hold]) => (
        <div key={sampleId} className="item-detail-reservation-row">
          <p style={text}>
            <LeftToRight>{sampleId}</LeftToRight>: {holdTexts.held}
            {isAdmin && ` (${holdTexts.heldForWhom(holderName(hold), hold.helduntil)})`}
          </p>
          {isAdmin && button(holdTexts.release, () => actions.release(sampleId))}
        </div>
      ))}
      {offer.place !== null && (
        <div className="item-detail-reservation-row">
          <p style={strong}>{holdTexts.yourPlace(offer.place)}</p>
          {button(holdTexts.cancel, actions.cancel)}
        </div>
      )}
      {offer.canReserve && button(holdTexts.reserve, actions.reserve)}
      {offer.queueForAdmin.length > 0 && (
        <>
          <h3 style={{ ...text, fontWeight: 700 }}>{holdTexts.queueLength(offer.queueForAdmin.length)}</h3>
          <ol className="item-detail-queue">
            {offer.queueForAdmin.map((place) => (
              <li key={place.uid} className="item-detail-reservation-row">
                <span style={text}>{place.name || place.username}</span>
                {button(holdTexts.remove, () => actions.removePlace(place.username))}
              </li>
            ))}
          </ol>
        </>
      )}
    </section>
  );
}
