import { homeScanFlow } from './homeScanFlow';
import { itemDetailScanFlow } from './itemDetailScanFlow';
import { appScanFlowPorts, type ScanFlowPorts } from './scanFlowPorts';
import type { HomeScanHost, ItemDetailScanHost, ScanFlow } from './scanHosts';

export type { ScanFlowPorts } from './scanFlowPorts';

// The entry points of the two scan flows, started from their host screens with the app's ports
// (a test gives its own).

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
