import { useMemo, useState } from 'react';
import type { LibraryItem } from '../../../model/LibraryItem';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { Logger } from '../../../utils/logger';
import { createHomeScanFlow } from './scanFlows';
import type { HomeScanHost, ScanFlow } from './scanHosts';
import { createScanStore, type ScanStore } from './scanStore';

/** The home scan flow's host over the screen's scan store. */
export function homeScanHost(store: ScanStore): HomeScanHost {
  return {
    isScanEnabled: () => store.get().isScanEnabled,
    setScanEnabled: (enabled) => store.set({ isScanEnabled: enabled }),
    setScanned: (codes, item) => store.set({ scannedCodes: codes, scannedItem: item }),
    getScannedCodes: () => [...store.get().scannedCodes],
    getScannedItem: () => store.get().scannedItem,
  };
}

/** The scan button: nothing while a scan runs; a flow that fails is logged. */
export function tapScan(store: ScanStore, flow: ScanFlow, logError: (line: string) => void = Logger.e): void {
  if (!store.get().isScanEnabled) return;
  flow.checkCameraAndStoragePermission().catch((error: unknown) => logError(`Scan failed: ${String(error)}`));
}

export interface HomeScan {
  /** The bottom bar's scan button. */
  onScanTap(): void;
  /** Looks an item up by its code, and keeps it as the one home last looked up. */
  findItem(itemCode: string): Promise<LibraryItem | null>;
}

/** Home's scan: its state (`isScanEnabled`, `scannedCodes`, `scannedItem`), shared with the flow. */
export function useHomeScan(): HomeScan {
  const [store] = useState(() => createScanStore());
  return useMemo(() => {
    const flow = createHomeScanFlow(homeScanHost(store));
    return {
      onScanTap: () => tapScan(store, flow),
      findItem: async (itemCode) => {
        const item = await new LibraryItemProvider().retrieveLibraryItem(itemCode);
        store.set({ scannedItem: item });
        return item;
      },
    };
  }, [store]);
}
