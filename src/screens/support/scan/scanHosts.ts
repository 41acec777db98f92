import type { LibraryItem } from '../../../model/LibraryItem';

/**
 * What the two scan flows (home and item detail) need of their host screens. The host keeps the
 * state (a scan store the screen subscribes to); the flow reads and changes it through the host.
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
