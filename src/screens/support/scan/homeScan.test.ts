/*
 * Drives the home flow through a real scan store with fake ports: a tap goes through tapScan into
 * the flow, whose results come back into the store by way of homeScanHost. Timers are recorded by
 * the fake and run by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScanPorts, item } from '../../../test/lendingFakes';
import { homeScanFlow } from './homeScanFlow';
import type { ScanFlow } from './scanHosts';
import { createScanStore } from './scanStore';
import { homeScanHost, tapScan } from './useHomeScan';

/**
 * tapScan is not awaited here, so a zero timeout lets the pending promise callbacks of the flow
 * run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("home's scan over its scan store", () => {
  it('keeps the label and its item; a second tap starts no second scan, and the delay allows the next', async () => {
    const store = createScanStore();
    const fake = fakeScanPorts('AB-100:S01');
    const flow = homeScanFlow(homeScanHost(store), fake.ports);
    tapScan(store, flow);
    tapScan(store, flow);
    await settle();
    expect(fake.ports.openScanScreen).toHaveBeenCalledTimes(1);
    expect(store.get()).toMatchObject({ isScanEnabled: false, scannedCodes: ['AB-100', 'S01'] });
    expect(store.get().scannedItem).toEqual(item());
    expect(fake.timers).toHaveLength(1);
    fake.timers[0].work();
    expect(store.get().isScanEnabled).toBe(true);
  });

  it('hands the flow a copy of the codes', () => {
    const store = createScanStore({ scannedCodes: ['AB-100', 'S01'] });
    const codes = homeScanHost(store).getScannedCodes();
    // Writing into the returned array must not reach the store, which still holds AB-100.
    codes[0] = 'XY-1';
    expect(store.get().scannedCodes).toEqual(['AB-100', 'S01']);
  });

  it('logs a flow that fails outside its own handling', async () => {
    const lines: string[] = [];
    const flow: ScanFlow = {
      checkCameraAndStoragePermission: vi.fn(() => Promise.reject(new Error('camera gone'))),
      scanBarCode: vi.fn(),
    };
    tapScan(createScanStore(), flow, (line) => lines.push(line));
    await settle();
    expect(lines).toEqual(['Scan failed: Error: camera gone']);
    // With the flag already cleared the tap must not reach the flow, so its count stays at one.
    tapScan(createScanStore({ isScanEnabled: false }), flow, (line) => lines.push(line));
    expect(flow.checkCameraAndStoragePermission).toHaveBeenCalledTimes(1);
  });
});
