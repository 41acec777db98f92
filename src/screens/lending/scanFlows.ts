import type { LibraryItem } from '../../model/LibraryItem';

/**
 * The two scan flows (home and item detail) are started from their host screens through these
 * entry points. The host keeps its own state; the flow reads and changes it through the host.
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
  /** The screen's own mutable `scannedItemInProgress` list (changed in place). */
  scannedItemInProgress(): string[];
  /** Re-renders the host after the list changed. */
  refresh(): void;
}

export interface ScanFlow {
  /** Checks the camera permission; when granted clears the scan flag and starts the scan. */
  checkCameraAndStoragePermission(): Promise<boolean>;
  scanBarCode(): Promise<void>;
}

// Placeholder until the lending flows land: scanning does nothing yet.
export function createHomeScanFlow(_host: HomeScanHost): ScanFlow {
  return { checkCameraAndStoragePermission: async () => false, scanBarCode: async () => {} };
}

export function createItemDetailScanFlow(_host: ItemDetailScanHost): ScanFlow {
  return { checkCameraAndStoragePermission: async () => false, scanBarCode: async () => {} };
}
