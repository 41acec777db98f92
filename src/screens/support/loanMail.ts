import type { UserTransaction } from '../../model/UserTransaction';
import { deskTexts } from '../../texts/desk';
import { AppDateFormat } from '../../utils/dateUtils';
import { shownDate } from '../../utils/shownDates';

/** One address with a local part and a domain, and nothing a mail link would read as syntax. */
const plainAddress = /^[^\s@?&#/:%<>"]+@[^\s@?&#/:%<>"]+\.[^\s@?&#/:%<>"]+$/;

/**
 * The pre-filled e-mail to the borrower about one loan (`mailto:` with the item, the sample and the
 * due date), or null when the borrower has no usable address. Every part is percent-encoded, so a
 * name or code can never add a recipient or a header.
 */
export function loanMailLink(
  loan: UserTransaction,
  borrower: { email: string | null; name?: string | null },
): string | null {
  const email = borrower.email?.trim() ?? '';
  if (!plainAddress.test(email)) return null;
  const [local, domain] = email.split('@');
  const itemCode = loan.itemcode ?? '';
  const sampleId = loan.sampleid ?? '';
  const due =
    loan.expectedreturn === null ? '-' : shownDate(loan.expectedreturn, AppDateFormat.returnDateFormat);
  const name = borrower.name?.trim() || email;
  const subject = deskTexts.loans.mailSubject(itemCode, sampleId);
  const body = deskTexts.loans.mailBody(name, itemCode, sampleId, due);
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
