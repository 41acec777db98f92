import type { LateReturn } from '../../../model/loanDueReturned';
import type { Borrower } from '../../../providers/BorrowerDirectory';
import { isLabel, splitLabel } from '../../support/scan/qrLabel';

/** What became of one scanned label. */
export type ReturnOutcome = 'working' | 'returned' | 'notOnLoan' | 'unknown' | 'failed';

export interface ReturnLine {
  /** The label's text as read (trimmed). */
  readonly label: string;
  readonly outcome: ReturnOutcome;
  /** Why it was not returned ("failed", and "unknown"/"notOnLoan" when there is more to say). */
  readonly reason: string | null;
  /** The borrower of a returned sample, when known: name and e-mail where the directory has them. */
  readonly borrower: Borrower | null;
  /** How late a returned sample came back, or null when it was in time. */
  readonly late: LateReturn | null;
  /** A returned sample now held for the first of its item's queue: the line to put it aside. */
  readonly aside?: string | null;
}

/** What a return answered: the outcome, and for a returned sample whose it was and how late. */
export interface ReturnAnswer {
  outcome: 'returned' | 'notOnLoan' | 'unknown';
  borrower?: Borrower | null;
  late?: LateReturn | null;
  /** A returned sample now held for the first of its item's queue: the line to put it aside. */
  aside?: string | null;
}

/** The return of one sample as the session sees it: an answer, or a thrown failure with a reason. */
export interface ReturnPorts {
  /**
   * Returns the sample of the label at once. Resolves "unknown" when the label names no item or no
   * sample of it, "notOnLoan" when the sample is not out; rejects when the return itself failed.
   */
  returnSample(itemCode: string, sampleId: string): Promise<ReturnAnswer>;
  /** The short sound or vibration of each settled label. */
  feedback(outcome: Exclude<ReturnOutcome, 'working'>): void;
  /** The user's message for a failure. */
  messageFor(error: unknown): string;
}

export interface ReturnSession {
  /** A label read by the camera; ignored when this session already has it (unless it failed). */
  scan(text: string): void;
  /** Runs a failed label again. */
  retry(label: string): void;
  /** Every line, newest first; the same array until something changes. */
  lines(): readonly ReturnLine[];
  /** Resolves once every label read so far has settled. */
  settled(): Promise<void>;
  /** Called after every change of the lines. */
  subscribe(listener: () => void): () => void;
}

/**
 * Continuous return: each label is returned as soon as it is read, one after another in the order
 * read; a label already read in this session is ignored (the camera keeps seeing a label while it
 * is in view). A failure on one label is written on its line and never stops the others.
 */
export function createReturnSession(ports: ReturnPorts, wrongFormat: string): ReturnSession {
  const lines = new Map<string, ReturnLine>();
  /** Newest first, by label. */
  let order: string[] = [];
  const listeners = new Set<() => void>();
  let queue: Promise<void> = Promise.resolve();

  /** The lines as last changed: the same array until the next change (a store snapshot). */
  let snapshot: readonly ReturnLine[] = [];
  const changed = () => {
    snapshot = order.map((label) => lines.get(label) as ReturnLine);
    for (const listener of [...listeners]) listener();
  };

  const put = (line: ReturnLine) => {
    lines.set(line.label, line);
    changed();
  };

  async function run(label: string): Promise<void> {
    const parts = splitLabel(label);
    if (!isLabel(parts)) {
      put({ label, outcome: 'unknown', reason: wrongFormat, borrower: null, late: null });
      ports.feedback('unknown');
      return;
    }
    try {
      const {
        outcome,
        borrower = null,
        late = null,
        aside = null,
      } = await ports.returnSample(parts[0], parts[1]);
      put({ label, outcome, reason: null, borrower, late, aside });
      ports.feedback(outcome);
    } catch (error) {
      put({ label, outcome: 'failed', reason: ports.messageFor(error), borrower: null, late: null });
      ports.feedback('failed');
    }
  }

  function enqueue(label: string): void {
    put({ label, outcome: 'working', reason: null, borrower: null, late: null });
    queue = queue.then(() => run(label));
  }

  return {
    scan(text) {
      const label = text.trim();
      if (label === '' || lines.has(label)) return;
      order = [label, ...order];
      enqueue(label);
    },
    retry(label) {
      if (lines.get(label)?.outcome !== 'failed') return;
      enqueue(label);
    },
    lines: () => snapshot,
    settled: async () => {
      // Labels queued while waiting extend the chain: wait until it stops growing.
      for (let seen = queue; ; seen = queue) {
        await seen;
        if (seen === queue) return;
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
