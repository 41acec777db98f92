import type { HeldSample } from '../model/holds';
import { holdTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './dueNotice.css';
import { typeScale } from '../utils/styles/theme';

export interface HeldNoticeProps {
  holds: readonly HeldSample[];
  /** A tapped hold: its item's detail, where it is borrowed or declined. */
  onOpen: (held: HeldSample) => void;
}

/**
 * Home's notice of the samples held for the user, one line each, soonest ending first. Shown on
 * every device: the notification of a hold comes once, and the hold has an end.
 */
export function HeldNotice({ holds, onOpen }: HeldNoticeProps) {
  if (holds.length === 0) return null;
  const ui = UIUtils();
  const style = {
    margin: `${ui.getProportionalHeight(12)}px ${ui.getProportionalWidth(16)}px 0`,
    padding: `${ui.getProportionalHeight(10)}px ${ui.getProportionalWidth(14)}px`,
    ...ui.getTextStyle({
      fontName: AppFont.robotoTextBold,
      fontsize: typeScale.body,
      color: AppColor.whiteColor,
    }),
    background: AppColor.blueColor,
  };
  return (
    <>
      {holds.map((held) => (
        <button
          key={held.lockId}
          type="button"
          className={`due-notice held-notice ${pressable}`}
          onClick={() => onOpen(held)}
          style={style}
        >
          <span className="due-notice-lines">
            {holdTexts.heldForYou(held.itemcode, held.sampleid, held.helduntil)}
          </span>
          <span className="due-notice-caret" aria-hidden="true">
            ›
          </span>
          <PressRipple />
        </button>
      ))}
    </>
  );
}
