import type { LibraryItem } from '../../../model/LibraryItem';
import { homeScanFlow } from './homeScanFlow';
import { itemDetailScanFlow } from './itemDetailScanFlow';
import { appScanFlowPorts, type ScanFlowPorts } from './scanFlowPorts';

export type { ScanFlowPorts } from './scanFlowPorts';

/**
 * The two scan flows (home and item detail) are started from their host screens through these
 * entry points. The host keeps the state (a scan store the screen subscribes to); the flow reads
 * and changes it through the host.
 */
export interface HomeScanHost {
  isScanEnabled(): boolean;
  /** Sets the flag and re-renders the host. */
  setScanEnabled(enabled: boolean): void;
  /** The home screen's `scannedCodes` and `scannedItem`. */
  setScanned(codes: string[], item: LibraryItem | null): void;
  getScannedCodes(): string[];
  getScannedItem(): LibraryItem | null;
}

export interface ItemDetailScanHost {
  isScanEnabled(): boolean;
  setScanEnabled(enabled: boolean): void;
  getItem(): LibraryItem | null;
  /** The screen's `scannedItemInProgress`: the parts of the label in progress, or empty. */
  scannedItemInProgress(): string[];
  setScannedItemInProgress(parts: string[]): void;
}

export interface ScanFlow {
  /** Checks the camera permission; when granted clears the scan flag and starts the scan. */
  checkCameraAndStoragePermission(): Promise<boolean>;
  scanBarCode(): Promise<void>;
}

/** The scan flow of the home screen (`TabBarScreen`). */
export function createHomeScanFlow(host: HomeScanHost, ports: ScanFlowPorts = appScanFlowPorts()): ScanFlow {
  return homeScanFlow(host, ports);
}

/** The scan flow of the item detail screen (`CatalogItemDetailScreen`). */
export function createItemDetailScanFlow(
  host: ItemDetailScanHost,
  ports: ScanFlowPorts = appScanFlowPorts(),
): ScanFlow {
  return itemDetailScanFlow(host, ports);
}
