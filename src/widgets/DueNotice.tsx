import { countDue } from '../model/loanDue';
import type { UserTransaction } from '../model/UserTransaction';
import { lendingTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { UIUtils } from '../utils/styles/UIUtils';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './dueNotice.css';
import { typeScale } from '../utils/styles/theme';

export interface DueNoticeProps {
  loans: readonly Pick<UserTransaction, 'transStatus' | 'expectedreturn'>[];
  now: number;
  onOpen: () => void;
}

/** The lines of the notice: overdue loans first, then those due within a day. */
export function dueNoticeLines(
  loans: readonly Pick<UserTransaction, 'transStatus' | 'expectedreturn'>[],
  now: number,
): string[] {
  const texts = lendingTexts.reminders;
  const { overdue, dueWithinDay } = countDue(loans, now);
  const lines: string[] = [];
  if (overdue > 0) lines.push(texts.overdue(overdue));
  if (dueWithinDay > 0) lines.push(texts.dueWithinDay(dueWithinDay));
  return lines;
}

/**
 * Home's notice of loans due within a day or overdue, where the device shows no reminders of its
 * own (the web, or notifications refused). Tapping it opens the borrowed list. Nothing when no loan
 * needs attention.
 */
export function DueNotice({ loans, now, onOpen }: DueNoticeProps) {
  const lines = dueNoticeLines(loans, now);
  if (lines.length === 0) return null;
  const ui = UIUtils();
  return (
    <button
      type="button"
      className={`due-notice ${pressable}`}
      onClick={onOpen}
      style={{
        margin: `${ui.getProportionalHeight(12)}px ${ui.getProportionalWidth(16)}px 0`,
        padding: `${ui.getProportionalHeight(10)}px ${ui.getProportionalWidth(14)}px`,
        ...ui.getTextStyle({
          fontName: AppFont.robotoTextBold,
          fontsize: typeScale.body,
          color: AppColor.whiteColor,
        }),
        background: AppColor.pinkColor,
      }}
    >
      <span className="due-notice-lines">
        {lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </span>
      <span className="due-notice-caret" aria-hidden="true">
        ›
      </span>
      <PressRipple />
    </button>
  );
}
