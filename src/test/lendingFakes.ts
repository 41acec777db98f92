import { vi } from 'vitest';
import { LibraryItem } from '../model/LibraryItem';
import { UserTransaction } from '../model/UserTransaction';
import type { SampleHold } from '../model/holds';
import type { ScanFlowPorts } from '../screens/support/scan/scanFlowPorts';

/** Test fixtures of the lending flows: the demo item AB-100 (S02 out with staff) and fake ports. */
export const item = (overrides: Partial<LibraryItem> = {}) =>
  new LibraryItem({
    itemcode: 'AB-100',
    category: 'Stone',
    subcategory: 'Marble',
    samples: ['S01', 'S02', 'S03'],
    samplescheckedout: ['S02', 'S03'],
    docRef: 'item-ab100',
    ...overrides,
  });

export const staff = { username: 'staff@kelvra.com', isadmin: 0 };
export const admin = { username: 'admin@kelvra.com', isadmin: 1 };

/** A shown alert: its message, buttons, and a way to press one. */
export interface ShownAlert {
  message: string;
  buttons: readonly string[];
  press(title: string): void;
}

/** What the fake camera screen answers: a label it read, a code typed into "Enter code", or none. */
export type FakeScan = string | null | { typed: string };

/**
 * Fake ports: the camera screen answers `label`, the store knows `items` by trimmed code and the
 * open loan of S02 (S03 is listed out without one). Everything the flow shows is recorded.
 */
export function fakeScanPorts(label: FakeScan, user: { username: string; isadmin: number } = staff) {
  const alerts: ShownAlert[] = [];
  const snackBars: string[] = [];
  const lines: string[] = [];
  const timers: Array<{ work: () => void; ms: number }> = [];
  let overlay = 0;
  const loans: Record<string, string> = { 'AB-100:S02': staff.username };
  // S01 may be held: tests set `holds.S01`.
  const holds: Record<string, SampleHold> = {};
  const ports = {
    checkCameraPermission: vi.fn(async () => true),
    openScanScreen: vi.fn(async () =>
      label !== null && typeof label === 'object'
        ? { text: label.typed, typed: true, closed: Promise.resolve() }
        : { text: label, closed: Promise.resolve() },
    ),
    snackBar: (message: string) => void snackBars.push(message),
    alert: (message: string, buttons: readonly string[], onPress?: (index: number) => void) =>
      void alerts.push({ message, buttons, press: (title) => onPress?.(buttons.indexOf(title)) }),
    showProgress: () => void (overlay += 1),
    dismissProgress: () => void (overlay = Math.max(0, overlay - 1)),
    findItem: vi.fn(async (code: string) => (code.trim() === 'AB-100' ? item() : null)),
    findOpenLoan: vi.fn(async (code: string, sample: string) => {
      const username = loans[`${code.trim()}:${sample.trim()}`];
      return username ? new UserTransaction({ itemcode: code, sampleid: sample, username }) : null;
    }),
    findHold: vi.fn(async (_item: LibraryItem, sample: string) => holds[sample] ?? null),
    currentUser: () => user,
    openBorrowAndReturn: vi.fn(),
    openItemDetail: vi.fn(),
    later: (work: () => void, ms: number) => void timers.push({ work, ms }),
    console: (line: string) => void lines.push(line),
  } satisfies ScanFlowPorts;
  return { ports, alerts, snackBars, lines, timers, holds, overlayShown: () => overlay > 0 };
}
