import { holdTexts, lendingTexts } from '../texts';
import type { UserFacingError } from '../utils/errorMessage';
import { CHOICE_LASTS_MS, MINUTE_MS, type LoanLimits, type RenewalRefusal } from '../model/loanDates';

/**
 * Why an atomic borrow or return was refused:
 * - "already-borrowed": the sample is already out (someone borrowed it first);
 * - "not-borrowed": there is no open loan of the sample (someone returned it first);
 * - "unknown-sample": the item no longer exists or no longer lists the sample.
 */
export type LendingConflictKind = 'already-borrowed' | 'not-borrowed' | 'unknown-sample';

function messageFor(kind: LendingConflictKind, borrower: string | null): string {
  const texts = lendingTexts.conflict;
  switch (kind) {
    case 'already-borrowed':
      return borrower ? texts.alreadyBorrowedBy(borrower) : texts.alreadyBorrowed;
    case 'not-borrowed':
      return texts.notBorrowed;
    case 'unknown-sample':
      return texts.unknownSample;
  }
}

/** A borrow or return refused because the stored state no longer allows it. Nothing was written. */
export class LendingConflictError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(
    readonly kind: LendingConflictKind,
    readonly itemCode: string | null,
    readonly sampleId: string,
    /** The `username` of the current borrower, when known ("already-borrowed"). */
    readonly borrower: string | null = null,
  ) {
    super(`Lending refused (${kind}) for ${itemCode ?? '?'}:${sampleId}`);
    this.name = 'LendingConflictError';
    this.userMessage = messageFor(kind, borrower);
  }

  /** The same refusal, now naming the borrower. */
  withBorrower(borrower: string | null): LendingConflictError {
    return new LendingConflictError(this.kind, this.itemCode, this.sampleId, borrower);
  }
}

/**
 * Why an extension was refused: the rules on the dates (see model/loanDates.ts), or a loan that
 * belongs to somebody else (only administrators may extend those).
 */
export type RenewalRefusalKind = RenewalRefusal | 'not-owner';

/** An extension refused; nothing was written. */
export class RenewalRefusedError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(
    readonly kind: RenewalRefusalKind,
    readonly limits: LoanLimits,
  ) {
    super(`Extension refused (${kind})`);
    this.name = 'RenewalRefusedError';
    const texts = lendingTexts.renewal;
    this.userMessage = {
      'not-later': texts.notLater,
      'too-soon': texts.tooSoon,
      'choose-again': texts.chooseAgain(CHOICE_LASTS_MS / MINUTE_MS),
      'beyond-bound': texts.beyondBound(limits.renewalMaxDays),
      'beyond-longest': texts.beyondLongest(limits.borrowMaxDays),
      'not-owner': texts.notOwner,
    }[kind];
  }
}

/** A return asked for by somebody who may not take samples back (not an administrator). */
export class ReturnRefusedError extends Error implements UserFacingError {
  readonly userMessage = lendingTexts.conflict.returnNotAllowed;

  constructor() {
    super('Return refused: only administrators take samples back');
    this.name = 'ReturnRefusedError';
  }
}

/** A borrow of a sample held for somebody else, until its hold ends. Nothing was written for the borrow. */
export class HeldSampleError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(
    readonly itemCode: string,
    readonly sampleId: string,
    readonly holder: string,
    readonly until: number,
  ) {
    super(`Borrow refused: ${itemCode}:${sampleId} is held until ${until}`);
    this.name = 'HeldSampleError';
    this.userMessage = holdTexts.heldFor(holder, until);
  }
}

/** Why a reservation was refused. */
export type ReservationRefusal = 'already-queued' | 'too-many' | 'queue-full' | 'on-shelf' | 'not-allowed';

/** A reservation refused; nothing was written. */
export class ReservationRefusedError extends Error implements UserFacingError {
  readonly userMessage: string;

  constructor(
    readonly kind: ReservationRefusal,
    bound: number,
  ) {
    super(`Reservation refused (${kind})`);
    this.name = 'ReservationRefusedError';
    const texts = holdTexts.refused;
    this.userMessage = {
      'already-queued': texts.alreadyQueued,
      'too-many': texts.tooMany(bound),
      'queue-full': texts.queueFull,
      'on-shelf': texts.onShelf,
      'not-allowed': texts.notAllowed,
    }[kind];
  }
}
