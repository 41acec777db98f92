import { Capacitor } from '@capacitor/core';
import type { LibraryItem } from '../../../model/LibraryItem';
import { TransactionStatus } from '../../../model/TransactionStatus';
import { UserModel } from '../../../model/UserModel';
import type { UserTransaction } from '../../../model/UserTransaction';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { UserTransactionProvider } from '../../../providers/UserTransactionProvider';
import { ReservationProvider } from '../../../providers/ReservationProvider';
import type { SampleHold } from '../../../model/holds';
import { PlatformChannel } from '../../../appSupport/channel/PlatformChannel';
import { requestWebCamera } from '../../../device/qr/webCamera';
import { open } from '../../../navigation/open';
import { withScreenEffects, type ScreenEffects } from '../screenEffects';

export interface ScanScreenOutcome {
  text: string | null;
  /** The text was typed through "Enter code", not read from a label. */
  typed?: boolean;
  closed: Promise<void>;
}

/**
 * Everything the scan flows do outside their own logic: the screen effects (their alerts carry the
 * app's default title) and what the scan adds. Tests put fakes in its place.
 */
export interface ScanFlowPorts extends ScreenEffects {
  checkCameraPermission(message: string): Promise<boolean>;
  /**
   * Opens the camera screen. Resolves with the text as soon as it is read (null: the user left
   * without one), and with `closed`, which resolves once the screen has gone.
   */
  openScanScreen(): Promise<ScanScreenOutcome>;
  findItem(itemCode: string): Promise<LibraryItem | null>;
  findOpenLoan(itemCode: string, sampleId: string): Promise<UserTransaction | null>;
  /** The running hold of a sample on the shelf, or null. */
  findHold(item: LibraryItem, sampleId: string): Promise<SampleHold | null>;
  currentUser(): { username: string | null; isadmin: number | null };
  openBorrowAndReturn(item: LibraryItem, scannedItemInProgress: string[]): void;
  openItemDetail(item: LibraryItem | null, scannedItemInProgress: string[]): void;
  /** Runs `work` after `ms` milliseconds. */
  later(work: () => void, ms: number): void;
}

/** The ports of the running app: its screen effects (unless given) and the camera, store and navigation. */
export function appScanFlowPorts(effects?: ScreenEffects): ScanFlowPorts {
  return withScreenEffects<ScanFlowPorts>(
    {
      checkCameraPermission: async (message) => {
        // A browser without any camera still opens the camera screen, which says so and offers
        // "Enter code"; every other answer is the platform channel's.
        if (!Capacitor.isNativePlatform() && (await requestWebCamera()) === 'unavailable') return true;
        return PlatformChannel().checkForPermission(message, 'camera');
      },
      openScanScreen: async () => {
        // The decision is an alert: its module loads while the camera runs, not after the read.
        void import('../../../control/dialogs/alert').catch(() => undefined);
        // The text as soon as it is read (the screen's closing transition runs meanwhile), or the
        // screen's result once it has gone (none: back).
        return new Promise<ScanScreenOutcome>((resolve) => {
          let settleClosed: () => void = () => undefined;
          const closed = new Promise<void>((done) => (settleClosed = done));
          const onResult = (text: string, typed: boolean) => resolve({ text, typed, closed });
          void open.scan(onResult).then((result) => {
            settleClosed();
            resolve({ text: typeof result === 'string' ? result : null, closed });
          });
        });
      },
      findItem: (itemCode) => new LibraryItemProvider().retrieveLibraryItem(itemCode),
      findOpenLoan: (itemCode, sampleId) =>
        new UserTransactionProvider().getTransaction(itemCode, sampleId, TransactionStatus.OPEN),
      findHold: async (item, sampleId) =>
        (await new ReservationProvider().holdsOf(item, Date.now())).get(sampleId) ?? null,
      currentUser: () => UserModel.currentUser,
      openBorrowAndReturn: (item, scannedItemInProgress) =>
        void open.borrowAndReturn(item, scannedItemInProgress),
      openItemDetail: (item, scannedItemInProgress) =>
        void open.itemDetail(item ?? undefined, scannedItemInProgress),
      later: (work, ms) => void setTimeout(work, ms),
    },
    effects,
  );
}
