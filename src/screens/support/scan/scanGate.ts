import { holdTexts, lendingTexts } from '../../../texts';
import { holderName, type SampleHold } from '../../../model/holds';
import type { LibraryItem } from '../../../model/LibraryItem';
import { userMessageFor } from '../../../utils/errorMessage';
import { typedCodeText } from './qrLabel';
import type { ScanFlowPorts } from './scanFlowPorts';

/** The scan control works again this long after the camera screen has closed. */
export const SCAN_REENABLE_MS = 500;

export interface ScanEnabledHost {
  isScanEnabled(): boolean;
  setScanEnabled(enabled: boolean): void;
}

/**
 * The permission gate of a scan control: asks for the camera; when granted, clears the host's scan
 * flag and starts `scan` without waiting for it. A second tap while the question is still open,
 * or while the flag is cleared, is ignored, so one tap opens at most one camera screen.
 */
export function permissionGate(host: ScanEnabledHost, ports: ScanFlowPorts, scan: () => Promise<void>) {
  let asking = false;
  return async (): Promise<boolean> => {
    if (asking || !host.isScanEnabled()) return false;
    asking = true;
    try {
      if (!(await ports.checkCameraPermission(lendingTexts.flow.permissionMessage))) return false;
    } catch (error) {
      ports.snackBar(userMessageFor(error));
      return false;
    } finally {
      asking = false;
    }
    host.setScanEnabled(false);
    void scan();
    return true;
  };
}

/** The text the camera screen returned, and whether the user typed it through "Enter code". */
export interface ScannedText {
  text: string;
  typed: boolean;
}

/**
 * Opens the camera screen and waits for its text (null: none); a typed code comes back without
 * the blanks around it and its parts. Whatever happens, the host's scan flag is set again 500 ms
 * after the screen has closed.
 */
export async function scanLabelText(
  host: ScanEnabledHost,
  ports: ScanFlowPorts,
): Promise<ScannedText | null> {
  let closed: Promise<void> = Promise.resolve();
  try {
    const outcome = await ports.openScanScreen();
    closed = outcome.closed;
    if (outcome.text === null) return null;
    const typed = outcome.typed === true;
    return { text: typed ? typedCodeText(outcome.text) : outcome.text, typed };
  } finally {
    void closed.then(() => ports.later(() => host.setScanEnabled(true), SCAN_REENABLE_MS));
  }
}

/**
 * After the lending decision's own checks found the sample on the shelf: the message when it is
 * held for somebody other than the signed-in user (who may not borrow it), or null.
 */
export async function heldForOtherMessage(
  ports: ScanFlowPorts,
  item: LibraryItem,
  sampleId: string,
): Promise<string | null> {
  ports.showProgress();
  let hold: SampleHold | null;
  try {
    hold = await ports.findHold(item, sampleId);
  } finally {
    ports.dismissProgress();
  }
  if (!hold || hold.heldfor === ports.currentUser().username) return null;
  return holdTexts.heldFor(holderName(hold), hold.helduntil);
}

/** "borrowed by you" when the loan is the signed-in user's own, else who has it. */
export function loanHolderMessage(borrower: string | null, currentUsername: string | null): string {
  return borrower === currentUsername
    ? lendingTexts.flow.borrowedByYou
    : lendingTexts.flow.checkedOutBy(borrower);
}

/**
 * Runs a flow; a store call that fails with an error ends it with the overlay gone and the
 * reason told in a snack bar. `onFailure` lets the flow undo its own state first.
 */
export async function runFlow(
  ports: ScanFlowPorts,
  flow: () => Promise<void>,
  onFailure?: () => void,
): Promise<void> {
  try {
    await flow();
  } catch (error) {
    ports.console(`Scan failed: ${String(error)}`);
    ports.dismissProgress();
    onFailure?.();
    ports.snackBar(userMessageFor(error));
  }
}
